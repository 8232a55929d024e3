// Weighs a Metro bundle by the modules in it, from its source map. Metro writes one module per
// line, so each generated line is charged whole to the source that most of it maps to.
import { readFileSync } from 'node:fs';

type SourceMap = { sources: string[]; mappings: string };

/** Metro 0.88 writes an indexed map: one section per module group, each placed at an offset. */
type IndexedMap = { sections: { offset: { line: number; column: number }; map: SourceMap }[] };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, i) => [char, i]));

/** The fields of one mapping segment (Base64 VLQ, relative values). */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character ${JSON.stringify(char)}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** For each generated line, the source that covers most of its mapped columns (or -1). */
function mainSourceOfLines(map: SourceMap, lineLengths: number[]): number[] {
  const result: number[] = [];
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const segments: [number, number][] = [];
    let column = 0;
    for (const text of line.split(',')) {
      if (text === '') continue;
      const fields = decodeSegment(text);
      column += fields[0] ?? 0;
      if (fields.length > 1) {
        source += fields[1] ?? 0;
        segments.push([column, source]);
      } else {
        segments.push([column, -1]);
      }
    }
    const covered = new Map<number, number>();
    segments.forEach(([start, owner], i) => {
      const end = segments[i + 1]?.[0] ?? lineLengths[index] ?? start;
      if (owner >= 0) covered.set(owner, (covered.get(owner) ?? 0) + end - start);
    });
    let best = -1;
    let most = -1;
    for (const [owner, size] of covered) {
      if (size > most) [best, most] = [owner, size];
    }
    result.push(best);
  });
  return result;
}

/**
 * The owner of every generated line, with the sources of a plain map or of all an indexed map's
 * sections in order (a section's source numbers follow those of the sections before it).
 */
function ownersOfLines(
  read: SourceMap | IndexedMap,
  lengths: number[],
): { map: SourceMap; owners: number[] } {
  if (!('sections' in read)) return { map: read, owners: mainSourceOfLines(read, lengths) };
  const sources: string[] = [];
  const owners: number[] = new Array<number>(lengths.length).fill(-1);
  for (const { offset, map } of read.sections) {
    const first = sources.length;
    sources.push(...map.sources);
    const sectionOwners = mainSourceOfLines(map, lengths.slice(offset.line));
    sectionOwners.forEach((owner, i) => {
      if (owner >= 0 && offset.line + i < owners.length) owners[offset.line + i] = first + owner;
    });
  }
  return { map: { sources, mappings: '' }, owners };
}

/**
 * Bytes of the bundle per source file. JSON modules (icon glyph maps, for instance) carry no
 * mappings; Metro lists sources in module order, so such a module line takes the next unused
 * source before the one the following mapped line names.
 */
export function bytesPerSource(bundleFile: string): Map<string, number> {
  const read = JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8')) as SourceMap | IndexedMap;
  const lines = readFileSync(bundleFile, 'utf8').split('\n');
  const lengths = lines.map((line) => Buffer.byteLength(line) + 1);
  const { map, owners } = ownersOfLines(read, lengths);
  const sizes = new Map<string, number>();
  const charge = (name: string, bytes: number) => sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  let nextUnused = 0;
  lines.forEach((line, index) => {
    const bytes = lengths[index] ?? 0;
    let owner = owners[index] ?? -1;
    if (owner < 0 && line.startsWith('__d(')) {
      const following = owners.slice(index + 1).find((o) => o >= 0) ?? map.sources.length;
      if (nextUnused < following) owner = nextUnused;
    }
    if (owner >= 0) {
      nextUnused = Math.max(nextUnused, owner + 1);
      charge(map.sources[owner] ?? '(unknown)', bytes);
    } else {
      charge('(bundle runtime and comments)', bytes);
    }
  });
  return sizes;
}

/** "react-native-web", "@expo/vector-icons", or the app's own folder such as "app/src/screens". */
export function packageOf(source: string): string {
  const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inModules?.[1]) return inModules[1];
  const own = /(?:^|\/)(app\/[^/]+(?:\/[^/]+)?)\//.exec(source);
  return own?.[1] ?? source;
}

export function largest(sizes: Map<string, number>, count: number): [string, number][] {
  return [...sizes].sort((a, b) => b[1] - a[1]).slice(0, count);
}

export function bytesPerPackage(sizes: Map<string, number>): Map<string, number> {
  const packages = new Map<string, number>();
  for (const [source, bytes] of sizes) {
    const name = packageOf(source);
    packages.set(name, (packages.get(name) ?? 0) + bytes);
  }
  return packages;
}
