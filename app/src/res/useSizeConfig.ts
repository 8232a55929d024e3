import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { SizeConfig } from './size_config';
import { sizeConfigOf } from './size_config';

/** The screen-relative sizes of the window as it is now; redraws the caller when it changes. */
export function useSizeConfig(): SizeConfig {
  const { width, height } = useWindowDimensions();
  return useMemo(() => sizeConfigOf({ width, height }), [width, height]);
}
