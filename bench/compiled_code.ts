// The engine's share of a heap snapshot by what it is: machine code of optimised functions (Maglev
// and Turbofan, with the deoptimisation data and position tables that only that code uses),
// machine code of the baseline tier (Sparkplug, with its bytecode offset tables), the bytecode
// itself, the rest of the code space (function and scope descriptions, feedback, literals'
// templates) and object shapes. What the whole heap's growth is made of, when it is not values.
import { type HeapSnapshot, heapLayout } from './heap_snapshot.ts';

export type CompiledCode = {
  /** Bytes by kind, in the order they are printed. */
  bytes: Map<string, number>;
  /** Functions that have optimised code. */
  optimised: number;
};

export const OPTIMISED = 'optimised code';
const BASELINE = 'baseline code';
const BYTECODE = 'bytecode';
const OTHER = 'other code-space data';
const SHAPES = 'object shapes';

/** The parts a compiled function's machine code owns alone, reached from its code object. */
const OWNED = new Set([
  'system / InstructionStream',
  'system / TrustedByteArray',
  'system / ProtectedFixedArray',
  'system / TrustedWeakFixedArray',
]);
/** The code object's edges that lead to what it owns; any other edge leads to something shared. */
const OWNED_EDGES = new Set([
  'instruction_stream',
  'deoptimization_data',
  'source_position_table',
  'bytecode_offset_table',
]);

export function compiledCode(heap: HeapSnapshot): CompiledCode {
  const layout = heapLayout(heap);
  const { width, typeAt, nameAt, sizeAt, countAt, edgeWidth, edgeTypeAt, edgeNameAt, toAt } =
    layout;
  const code = layout.nodeType('code');
  const shape = layout.nodeType('object shape');
  const element = layout.edgeType('element');
  const hidden = layout.edgeType('hidden');
  const count = heap.nodes.length / width;
  const name = (node: number) => heap.strings[heap.nodes[node * width + nameAt] ?? 0] ?? '';
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0, edge = 0; node < count; node++) {
    firstEdge[node] = edge;
    edge += (heap.nodes[node * width + countAt] ?? 0) * edgeWidth;
    firstEdge[node + 1] = edge;
  }
  const edgeName = (e: number) => {
    const type = heap.edges[e + edgeTypeAt];
    if (type === element || type === hidden) return '';
    return heap.strings[heap.edges[e + edgeNameAt] ?? 0] ?? '';
  };
  const kindOf = new Map<number, string>();
  let optimised = 0;
  // Marks what a code object owns: the targets of its owning edges and, one level below them,
  // the parts of its deoptimisation data.
  const own = (node: number, kind: string, depth: number) => {
    for (let e = firstEdge[node] ?? 0; e < (firstEdge[node + 1] ?? 0); e += edgeWidth) {
      const to = (heap.edges[e + toAt] ?? 0) / width;
      if (depth === 0 && !OWNED_EDGES.has(edgeName(e))) continue;
      if (!OWNED.has(name(to)) || kindOf.has(to)) continue;
      kindOf.set(to, kind);
      if (depth === 0) own(to, kind, 1);
    }
  };
  for (let node = 0; node < count; node++) {
    if (name(node) !== 'system / Code') continue;
    const edges: string[] = [];
    for (let e = firstEdge[node] ?? 0; e < (firstEdge[node + 1] ?? 0); e += edgeWidth) {
      edges.push(edgeName(e));
    }
    const kind = edges.includes('deoptimization_data')
      ? OPTIMISED
      : edges.includes('bytecode_offset_table')
        ? BASELINE
        : undefined;
    if (!kind) continue;
    if (kind === OPTIMISED) optimised++;
    kindOf.set(node, kind);
    own(node, kind, 0);
  }
  const bytes = new Map([OPTIMISED, BASELINE, BYTECODE, OTHER, SHAPES].map((k) => [k, 0]));
  for (let node = 0; node < count; node++) {
    const type = heap.nodes[node * width + typeAt];
    let kind = kindOf.get(node);
    if (!kind && type === shape) kind = SHAPES;
    else if (!kind && type === code)
      kind = name(node) === 'system / BytecodeArray' ? BYTECODE : OTHER;
    if (!kind) continue;
    bytes.set(kind, (bytes.get(kind) ?? 0) + (heap.nodes[node * width + sizeAt] ?? 0));
  }
  return { bytes, optimised };
}
