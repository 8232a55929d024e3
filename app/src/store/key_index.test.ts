/*
 * Checks the name index over a map-backed store whose raw entries stay visible, so the tests can
 * see prefixed keys and the index itself, not just what the wrapper returns.
 */
import { withKeyIndex, type KeyValueBackend } from './key_index';

function mapBackend(): KeyValueBackend & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => Promise.resolve(entries.get(key) ?? null),
    setItem: (key, value) => {
      entries.set(key, value);
      return Promise.resolve();
    },
    deleteItem: (key) => {
      entries.delete(key);
      return Promise.resolve();
    },
  };
}

describe('withKeyIndex', () => {
  test('entries live under the namespace and clear removes every one of them', async () => {
    const backend = mapBackend();
    // Written past the wrapper and outside its prefix, so clearing must leave it alone.
    await backend.setItem('other.app', 'untouched');
    const storage = withKeyIndex(backend, 'rskl.');
    await storage.setItem('nik', '3204');
    await storage.setItem('extra', 'x');
    expect(backend.entries.get('rskl.nik')).toBe('3204');
    expect(await storage.getItem('extra')).toBe('x');

    await storage.clear();
    expect([...backend.entries.keys()]).toEqual(['other.app']);
  });

  test('entries written at the same time are all indexed', async () => {
    const backend = mapBackend();
    const storage = withKeyIndex(backend, 'rskl.');
    // Each write reads the index, then rewrites it. Interleaved, all four could read an empty
    // index and the last would list only its own name, leaving three entries that clearing cannot
    // find.
    await Promise.all(['a', 'b', 'c', 'd'].map((name) => storage.setItem(name, name)));
    await storage.clear();
    expect(backend.entries.size).toBe(0);
  });

  test('a deleted entry leaves the index', async () => {
    const backend = mapBackend();
    const storage = withKeyIndex(backend, 'rskl.');
    await storage.setItem('a', '1');
    await storage.setItem('b', '2');
    await storage.deleteItem('a');
    expect(await storage.getItem('a')).toBeUndefined();
    expect(JSON.parse(backend.entries.get('rskl.__index') ?? '')).toEqual(['b']);
  });

  test('a damaged index does not stop clearing', async () => {
    const backend = mapBackend();
    const storage = withKeyIndex(backend, 'rskl.');
    // Unparsable text counts as an empty index, so clearing deletes just the index entry.
    await backend.setItem('rskl.__index', '{not json');
    await expect(storage.clear()).resolves.toBeUndefined();
    expect(backend.entries.size).toBe(0);
  });

  // "__index" fits the allowed characters but is reserved for the index itself; the others fail
  // the pattern.
  test.each(['', 'a b', 'nik/1', '__index', 'é'])('the name %j is refused', async (name) => {
    const storage = withKeyIndex(mapBackend(), 'rskl.');
    await expect(storage.setItem(name, 'x')).rejects.toThrow();
  });
});
