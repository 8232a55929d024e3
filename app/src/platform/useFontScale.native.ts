import { useWindowDimensions } from 'react-native';

/** The phone's text size setting as a multiplier (1 at its default). */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
