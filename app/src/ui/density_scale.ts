// Which of a picture's density files a screen takes, and its address beside the 1x file's.

/**
 * React Native's choice for a screen: the smallest scale at least as dense as the screen, or
 * the densest there is.
 */
export function pickScale(scales: readonly number[], density: number): number {
  return scales.find((scale) => scale >= density) ?? scales[scales.length - 1] ?? 1;
}

/**
 * The address of the file for a scale beside the 1x file's: the export names them
 * `name.<hash>@2x.png` beside `name.<hash>.png`, the development server `name@2x.png`.
 */
export function scaledUri(uri: string, scale: number): string {
  if (scale === 1) return uri;
  return uri.replace(/(\.[a-z]+)(\?.*)?$/i, (_, extension: string, query = '') => {
    return `@${scale}x${extension}${query}`;
  });
}
