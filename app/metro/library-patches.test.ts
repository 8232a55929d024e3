import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { patchSource } = require('./library-patches') as {
  patchSource: (source: string, filename: string) => string;
};

/** A file of an installed package, past the package's export map. */
function libraryFile(pkg: string, path: string): string {
  return join(dirname(require.resolve(`${pkg}/package.json`)), path);
}

const IMAGE_LOADER = libraryFile('react-native-web', 'dist/cjs/modules/ImageLoader/index.js');

const PATCHED = [
  libraryFile('react-native-web', 'dist/exports/StyleSheet/index.js'),
  libraryFile('@react-navigation/core', 'lib/module/useEventEmitter.js'),
  libraryFile('react-native-web', 'dist/modules/ImageLoader/index.js'),
  IMAGE_LOADER,
];

describe('library patches', () => {
  it.each(PATCHED)('still find the code they change in %s', (file) => {
    const source = readFileSync(file, 'utf8');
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

/** The web image loader as the bundles hold it, drawing into fake images. */
function patchedLoader(): { loader: Loader; images: FakeImage[] } {
  const source = patchSource(readFileSync(IMAGE_LOADER, 'utf8'), IMAGE_LOADER);
  const images: FakeImage[] = [];
  class Image implements FakeImage {
    onload: FakeImage['onload'] = null;
    onerror: FakeImage['onerror'] = null;
    constructor() {
      images.push(this);
    }
  }
  const exports: { default?: Loader } = {};
  new Function('exports', 'window', source)(exports, { Image });
  return { loader: exports.default as Loader, images };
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
    jest.runOnlyPendingTimers();
    expect(onLoad).toHaveBeenCalledTimes(1);

    loader.abort(first);
    expect(images[0]?.onload).toBeNull();
    expect(images[0]?.onerror).toBeNull();
    expect(images[1]?.onload).not.toBeNull();
    loader.abort(first);
  });

  it('measures a picture and then drops its request', () => {
    const { loader, images } = patchedLoader();
    const success = jest.fn();
    loader.getSize('/c.png', success, jest.fn());
    jest.advanceTimersByTime(16);
    expect(success).not.toHaveBeenCalled();

    Object.assign(images[0] as FakeImage, { naturalWidth: 40, naturalHeight: 30 });
    jest.advanceTimersByTime(16);
    expect(success).toHaveBeenCalledWith(40, 30);
    expect(images[0]?.onload).toBeNull();
    jest.advanceTimersByTime(100);
    expect(success).toHaveBeenCalledTimes(1);
  });
});
