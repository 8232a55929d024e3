import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useSizeConfig } from '../res/useSizeConfig';
import { useReduceMotion } from './useReduceMotion';
import { Text } from './Teks';

/** "Loading..." under a shimmer: black at 26 % as base, a white highlight sweeping every 1.5 s. */
function Shimmer({ style }: { style?: object }) {
  const [sweep] = useState(() => new Animated.Value(0));
  const [left] = useState(() =>
    sweep.interpolate({ inputRange: [0, 1], outputRange: ['-30%', '100%'] }),
  );
  const still = useReduceMotion();
  useEffect(() => {
    // With reduced motion the placeholder stands still: no sweep at all.
    if (still) return undefined;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1500,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, still]);
  return (
    <View style={[styles.shimmer, style]} accessibilityLabel="Loading..." testID="loading-shimmer">
      <Text style={styles.text}>Loading...</Text>
      {!still && <Animated.View pointerEvents="none" style={[styles.highlight, { left }]} />}
    </View>
  );
}

/** The shimmer in a box of 90 by 15 screen blocks. */
export function LoadingBlock() {
  const size = useSizeConfig();
  const width = size.blockSizeHorizontal * 90;
  const height = size.blockSizeVertical * 15;
  return <Shimmer style={{ width, height }} />;
}

/** The shimmer alone, sized by its parent. */
export function LoadingFill() {
  return <Shimmer style={styles.fill} />;
}

const styles = StyleSheet.create({
  shimmer: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.06)',
    borderRadius: 8,
  },
  fill: { flex: 1, alignSelf: 'stretch' },
  text: { color: 'rgba(0,0,0,0.26)', fontSize: 16, fontWeight: 'bold' },
  highlight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '30%',
    backgroundColor: 'rgba(255,255,255,0.55)',
  },
});
