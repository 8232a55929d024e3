// Pictures shipped at three densities (name.png, name@2x.png, name@3x.png, rendered by
// app/scripts/make-assets.sh at the size the screens draw them). On a phone React Native picks
// the file for the screen itself. The web export hands every picture over as its 1x file's
// address, so in the browser the file is picked here, by the same rule.
import type { ImageSourcePropType } from 'react-native';
import { PixelRatio, Platform } from 'react-native';

import { pickScale, scaledUri } from './density_scale';

/** The densities make-assets.sh renders a sized picture at. */
const SCALES = [1, 2, 3] as const;

/** A picture of make-assets.sh's three densities, the file for this screen. */
export function atScreenDensity(source: ImageSourcePropType): ImageSourcePropType {
  if (Platform.OS !== 'web') return source;
  if (typeof source !== 'object' || !('uri' in source) || typeof source.uri !== 'string') {
    return source;
  }
  const scale = pickScale(SCALES, PixelRatio.get());
  return scale === 1 ? source : { ...source, uri: scaledUri(source.uri, scale) };
}
