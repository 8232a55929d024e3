/*
 * Checks that the source patches for installed libraries still apply and that the patched code
 * behaves as it should. Each module's text is read from disk, passed through `patchSource` and,
 * for four of the libraries, run inside the test by `evaluate`. Class lists and QR outlines are
 * compared with what the unpatched module returns for the same input; the image loader runs
 * against fake images and timers, and the prevent-remove provider inside a real React tree.
 * Sources are evaluated afresh by each helper call, so a module's internal state is not carried
 * from one case to the next.
 */
import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import * as React from 'react';
import type { ComponentType, Context, ReactElement, ReactNode, SetStateAction } from 'react';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { patchSource } = require('./library-patches') as {
  patchSource: (source: string, filename: string) => string;
};

/** A file of an installed package, past the package's export map. */
function libraryFile(pkg: string, path: string): string {
  // Only `package.json` goes through module resolution; `path` is joined on unchecked, so a file
  // that a library update moved shows up as a read error in the test using it.
  return join(dirname(require.resolve(`${pkg}/package.json`)), path);
}

/**
 * The CommonJS build, because `evaluate` runs text as a function body, where `import` and `export`
 * are syntax errors. The patch's file pattern accepts this build and the ES module one, and both
 * are in `PATCHED`.
 */
const IMAGE_LOADER = libraryFile('react-native-web', 'dist/cjs/modules/ImageLoader/index.js');

const STYLEQ = libraryFile('styleq', 'dist/styleq.js');
const QR_PATH = libraryFile('react-native-qrcode-svg', 'src/transformMatrixIntoPath.js');

/**
 * Holds at least one file for each entry of the patch list; a new patch needs its file added here
 * to be checked against the installed library.
 */
const PATCHED = [
  libraryFile('react-native-web', 'dist/exports/StyleSheet/index.js'),
  libraryFile('@react-navigation/core', 'lib/module/useEventEmitter.js'),
  libraryFile('@react-navigation/core', 'lib/module/PreventRemoveProvider.js'),
  libraryFile('react-native-web', 'dist/modules/ImageLoader/index.js'),
  IMAGE_LOADER,
  STYLEQ,
  QR_PATH,
];

describe('library patches', () => {
  it.each(PATCHED)('still find the code they change in %s', (file) => {
    const source = readFileSync(file, 'utf8');
    // A missing or repeated search text makes `patchSource` throw. A path that no patch's pattern
    // matches comes back unchanged instead, and this comparison catches that case.
    expect(patchSource(source, file)).not.toBe(source);
  });
});

type FakeImage = {
  src?: string;
  naturalWidth?: number;
  naturalHeight?: number;
  onload: ((event: unknown) => void) | null;
  onerror: (() => void) | null;
};

type Loader = {
  load(uri: string, onLoad: (e: unknown) => void, onError: () => void): number;
  abort(requestId: number): void;
  getSize(uri: string, success: (w: number, h: number) => void, failure: () => void): void;
};

/** A CommonJS module's exports, run from `source` with `globals` in its scope. */
function evaluate<T>(source: string, globals: Record<string, unknown> = {}): T {
  const module = { exports: {} as T };
  // The keys of `globals` become parameter names and its values the arguments, paired by their
  // shared order. `require` is not among them unless the caller passes it, so a source that
  // imports something needs its own loader.
  new Function('exports', 'module', ...Object.keys(globals), source)(
    module.exports,
    module,
    ...Object.values(globals),
  );
  // Read back from `module` after the run, since the source may have put a new object in
  // `module.exports`.
  return module.exports;
}

/** The web image loader as the bundles hold it, drawing into fake images. */
function patchedLoader(): { loader: Loader; images: FakeImage[] } {
  const source = patchSource(readFileSync(IMAGE_LOADER, 'utf8'), IMAGE_LOADER);
  const images: FakeImage[] = [];
  class Image implements FakeImage {
    onload: FakeImage['onload'] = null;
    onerror: FakeImage['onerror'] = null;
    constructor() {
      // Images are listed in the order the loader creates them, so `images[0]` belongs to the
      // first request. Nothing loads by itself: a test calls `onload` or sets the natural size.
      images.push(this);
    }
  }
  const exports = evaluate<{ default: Loader }>(source, { window: { Image } });
  return { loader: exports.default, images };
}

describe('web image loader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports a load, and forgets an aborted one', () => {
    const { loader, images } = patchedLoader();
    const onLoad = jest.fn();
    const first = loader.load('/a.png', onLoad, jest.fn());
    const second = loader.load('/b.png', jest.fn(), jest.fn());
    expect(second).not.toBe(first);
    expect(images.map((image) => image.src)).toEqual(['/a.png', '/b.png']);

    images[0]?.onload?.({});
    // Runs what the loader put off after `onload`, so the callback is counted only once it is due.
    jest.runOnlyPendingTimers();
    expect(onLoad).toHaveBeenCalledTimes(1);

    loader.abort(first);
    expect(images[0]?.onload).toBeNull();
    expect(images[0]?.onerror).toBeNull();
    // The other request keeps its handler, which shows that `abort` looked up one number and did
    // not clear them all.
    expect(images[1]?.onload).not.toBeNull();
    // The entry is already gone, so the lookup gives undefined and the call must pass without
    // throwing.
    loader.abort(first);
  });

  it('measures a picture and then drops its request', () => {
    const { loader, images } = patchedLoader();
    const success = jest.fn();
    loader.getSize('/c.png', success, jest.fn());
    jest.advanceTimersByTime(16);
    expect(success).not.toHaveBeenCalled();

    // The first 16 ms passed with no size on the image, so nothing was reported. With 40 by 30
    // set, the next 16 ms must report it, and 100 ms more must not report it again.
    Object.assign(images[0] as FakeImage, { naturalWidth: 40, naturalHeight: 30 });
    jest.advanceTimersByTime(16);
    expect(success).toHaveBeenCalledWith(40, 30);
    expect(images[0]?.onload).toBeNull();
    jest.advanceTimersByTime(100);
    expect(success).toHaveBeenCalledTimes(1);
  });
});

/** A module as installed or as the bundles hold it. */
function moduleOf<T>(file: string, patched: boolean): T {
  const source = readFileSync(file, 'utf8');
  return evaluate<T>(patched ? patchSource(source, file) : source);
}

type Styleq = { styleq: (...styles: unknown[]) => [string, object | null] };

describe('class lists joined once', () => {
  // `$$css` marks a compiled style, whose other keys map a property to a class name. For `[card,
  // wide]` the later style is read first and gives `c-3 p-4`; `card` then adds only `m-2`, as its
  // colour is already decided. The patch collects these two chunks and reverses them, giving `m-2
  // c-3 p-4`, the order upstream gets by prepending.
  const card = { $$css: true, color: 'c-1', margin: 'm-2' };
  const wide = { $$css: true, color: 'c-3', padding: 'p-4', width: null };
  const row = { $$css: true, flexDirection: 'f-5' };
  const cases: [string, unknown[]][] = [
    ['one compiled style', [card]],
    ['a later style wins a property', [card, wide]],
    ['nested lists, gaps and an inline style', [[card, null], false, row, { opacity: 0.5 }]],
    ['an inline style over a compiled one', [card, { color: 'red' }]],
    ['nothing', []],
    ['only inline styles', [{ width: 3 }, { height: 4 }]],
  ];
  it.each(cases)('give the same class names and inline style: %s', (_, styles) => {
    // Each module has its own cache: the second call reads what the first one filed.
    const upstream = moduleOf<Styleq>(STYLEQ, false).styleq;
    const patched = moduleOf<Styleq>(STYLEQ, true).styleq;
    const expected = upstream(...styles);
    expect(patched(...styles)).toEqual(expected);
    expect(patched(...styles)).toEqual(expected);
  });
});

describe('QR outline joined once', () => {
  type Outline = {
    default: (matrix: number[][], size: number) => { cellSize: number; path: string };
  };
  const toCommonJs = (file: string) => {
    const esm = readFileSync(file, 'utf8');
    // Turns the one ES export into an assignment `evaluate` can run. The patch can be applied
    // afterwards because none of its search texts include the export line.
    return esm.replace('export default', 'exports.default =');
  };
  const run = (source: string, matrix: number[][], size: number) =>
    evaluate<Outline>(source).default(matrix, size);
  // In the first case a cell is 90 / 3 = 30 wide, so row `[1, 0, 1]` gives `M0 15 L30 15 M60 15
  // L90 15 `: one run closed by a gap, one by the edge. Together they use all three replaced
  // string pieces. Empty rows add no piece, and joining none must still give an empty string.
  it.each([
    [
      'a gap and a run to the edge',
      [
        [1, 0, 1],
        [0, 1, 1],
        [1, 1, 1],
      ],
      90,
    ],
    [
      'empty rows',
      [
        [0, 0],
        [0, 0],
      ],
      50,
    ],
    [
      'fractional cells',
      [
        [1, 1, 0],
        [0, 0, 1],
        [1, 0, 0],
      ],
      110,
    ],
  ])('draws the same path: %s', (_, matrix, size) => {
    const source = toCommonJs(QR_PATH);
    const expected = run(source, matrix, size);
    expect(run(patchSource(source, QR_PATH), matrix, size)).toEqual(expected);
  });
});

describe('prevent-remove provider asking for an update only on a change', () => {
  type Renderer = { update(element: ReactElement): void; unmount(): void };
  type Prevented = Record<string, { preventRemove: boolean }>;
  type PreventRemove = {
    setPreventRemove: (id: string, routeKey: string, prevent: boolean) => void;
    notifyPreventRemove: () => void;
    preventedRoutes: Prevented;
  };
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { act, create } = require('react-test-renderer') as {
    act: (work: () => void) => void;
    create: (element: ReactElement) => Renderer;
  };
  const core = (name: string) => libraryFile('@react-navigation/core', `lib/module/${name}.js`);
  const PROVIDER = core('PreventRemoveProvider');
  // Loaded from the same path the provider's own import resolves to, so both share one context
  // object. With a second copy, `Guard` and `Reader` would find no provider above them.
  const { PreventRemoveContext } = require(core('PreventRemoveContext')) as {
    PreventRemoveContext: Context<PreventRemove | undefined>;
  };
  const { NavigationHelpersContext } = require(core('NavigationHelpersContext')) as {
    NavigationHelpersContext: Context<unknown>;
  };
  /* eslint-enable @typescript-eslint/no-require-imports */

  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // Kept before the spy is installed, so forwarded messages reach the real function instead of
  // calling the spy again.
  const report = console.error;
  beforeAll(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    // The test renderer warns once that it is deprecated; every other message still shows.
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('react-test-renderer is deprecated')) report(...args);
    });
  });
  afterAll(() => {
    delete actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    jest.restoreAllMocks();
  });

  /** State updates the provider has asked for. */
  let updates = 0;
  const countingReact = {
    ...React,
    useState<S>(initial: S | (() => S)) {
      const [state, set] = React.useState(initial);
      return [
        state,
        (next: SetStateAction<S>) => {
          // Counted at the request, before React decides whether to render, so an updater that
          // returns the old state counts too.
          updates += 1;
          set(next);
        },
      ] as const;
    },
  };

  /** The provider as the bundles hold it, its imports the installed ones. */
  function patchedProvider(): ComponentType<{ children: ReactNode }> {
    // Patched before Babel runs, because the search texts are those of the installed file, not of
    // its transformed output.
    const source = patchSource(readFileSync(PROVIDER, 'utf8'), PROVIDER);
    const code = transformSync(source, {
      filename: PROVIDER,
      caller: { name: 'babel-jest', supportsStaticESM: false },
    })?.code;
    // Swaps in the counting `useState` for the provider alone; its other imports are the installed
    // modules.
    const load = (id: string): unknown =>
      id === 'react'
        ? countingReact
        : // eslint-disable-next-line @typescript-eslint/no-require-imports
          require(id.startsWith('.') ? join(dirname(PROVIDER), id) : id);
    return evaluate<{ PreventRemoveProvider: never }>(code ?? '', { require: load })
      .PreventRemoveProvider;
  }

  /** A screen that prevents its route's removal while `on`, registered as the library's hook does. */
  function Guard({ id, on }: { id: string; on: boolean }) {
    const context = React.useContext(PreventRemoveContext);
    // Insertion effects run before passive ones in a commit, cleanups included. The registry is
    // therefore already final when `notifyPreventRemove` reads it below, even when one guard
    // leaves while another stays.
    React.useInsertionEffect(() => {
      context?.setPreventRemove(id, `route-${id}`, on);
      return () => context?.setPreventRemove(id, `route-${id}`, false);
    }, [context, id, on]);
    React.useEffect(() => {
      context?.notifyPreventRemove();
      return () => context?.notifyPreventRemove();
    }, [context, on]);
    return null;
  }

  it('reports the prevented routes as screens change them, and asks nothing when none did', () => {
    const Provider = patchedProvider();
    const seen: Prevented[] = [];
    let contextSeen: PreventRemove | undefined;
    const Reader = () => {
      contextSeen = React.useContext(PreventRemoveContext);
      // One entry per drawing, so the last one is what screens see now and the earlier ones reveal
      // any state shown in between.
      seen.push(contextSeen?.preventedRoutes ?? {});
      return null;
    };
    // A new `redraw` value changes the navigation context without touching the guards. Keys by id
    // make a guard missing from the list unmount, while the others keep their state.
    const tree = (guards: [string, boolean][], redraw = 0) =>
      React.createElement(
        NavigationHelpersContext.Provider,
        { value: { redraw } },
        React.createElement(
          Provider,
          null,
          ...guards.map(([id, on]) => React.createElement(Guard, { key: id, id, on })),
          React.createElement(Reader),
        ),
      );
    // Each step starts from the tree the previous one left: `a` turns on, `b` joins, `a` unmounts
    // while still on, then `b` turns off in place.
    const steps: [[string, boolean][], Prevented][] = [
      [[['a', false]], {}],
      [[['a', true]], { 'route-a': { preventRemove: true } }],
      [
        [
          ['a', true],
          ['b', true],
        ],
        { 'route-a': { preventRemove: true }, 'route-b': { preventRemove: true } },
      ],
      [[['b', true]], { 'route-b': { preventRemove: true } }],
      [[['b', false]], {}],
    ];
    let renderer: Renderer | undefined;
    for (const [guards, expected] of steps) {
      act(() => {
        if (renderer) renderer.update(tree(guards));
        else renderer = create(tree(guards));
      });
      expect(seen.at(-1)).toEqual(expected);
    }

    // The navigator draws again with nothing changed: upstream asks for an update each time.
    const asked = updates;
    for (let redraw = 1; redraw <= 3; redraw++) {
      act(() => renderer?.update(tree([['b', false]], redraw)));
    }
    expect(updates).toBe(asked);
    expect(seen.at(-1)).toEqual({});

    // A screen prevents its route's removal and lets go again before the navigator draws: no
    // drawing may show it prevented, even for a frame.
    const drawn = seen.length;
    const context = contextSeen;
    // The first notify finds one registered route against none asked for and requests an update;
    // the second finds none against one and requests another. Comparing with the drawn routes
    // instead would skip the second and leave `route-c` prevented. Both requests fall in one
    // `act`, so React applies them together.
    act(() => {
      context?.setPreventRemove('c', 'route-c', true);
      context?.notifyPreventRemove();
      context?.setPreventRemove('c', 'route-c', false);
      context?.notifyPreventRemove();
    });
    expect(seen.slice(drawn)).not.toContainEqual({ 'route-c': { preventRemove: true } });
    expect(seen.at(-1)).toEqual({});
    act(() => renderer?.unmount());
  });
});
