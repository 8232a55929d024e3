import { pickScale, scaledUri } from './density_scale';

describe('the file for a screen density', () => {
  it.each([
    [1, 1],
    [1.25, 2],
    [1.75, 2],
    [2, 2],
    [2.625, 3],
    [3.5, 3],
  ])('a %sx screen takes the %sx file, as React Native picks it', (density, scale) => {
    expect(pickScale([1, 2, 3], density)).toBe(scale);
  });

  it.each([
    // The export's names: the content hash stays before the density.
    ['/assets/assets/images/logo.5ed8.png', 2, '/assets/assets/images/logo.5ed8@2x.png'],
    ['/assets/assets/images/avatar.ab12.jpg', 3, '/assets/assets/images/avatar.ab12@3x.jpg'],
    ['/assets/assets/images/logo.5ed8.png', 1, '/assets/assets/images/logo.5ed8.png'],
    // The development server's: the file's path and name in the query.
    [
      '/assets/?unstable_path=.%2Fassets%2Fimages/logo.png?platform=web&hash=5ed8',
      2,
      '/assets/?unstable_path=.%2Fassets%2Fimages/logo@2x.png?platform=web&hash=5ed8',
    ],
  ])('%s at %sx is %s', (uri, scale, scaled) => {
    expect(scaledUri(uri, scale)).toBe(scaled);
  });
});
