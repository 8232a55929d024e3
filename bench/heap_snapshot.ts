// A heap snapshot in DevTools' format, and where its flat arrays keep each field.

export type HeapSnapshot = {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
};

/**
 * The positions of a snapshot's node and edge fields (a node is `width` numbers of `nodes`, an
 * edge `edgeWidth` of `edges`), and the numbers of node and edge types by their names.
 */
export function heapLayout(heap: HeapSnapshot) {
  const { node_fields: fields, node_types, edge_fields, edge_types } = heap.snapshot.meta;
  return {
    width: fields.length,
    typeAt: fields.indexOf('type'),
    nameAt: fields.indexOf('name'),
    sizeAt: fields.indexOf('self_size'),
    countAt: fields.indexOf('edge_count'),
    edgeWidth: edge_fields.length,
    edgeTypeAt: edge_fields.indexOf('type'),
    edgeNameAt: edge_fields.indexOf('name_or_index'),
    toAt: edge_fields.indexOf('to_node'),
    nodeTypes: node_types[0],
    nodeType: (name: string) => node_types[0].indexOf(name),
    edgeType: (name: string) => edge_types[0].indexOf(name),
  };
}
