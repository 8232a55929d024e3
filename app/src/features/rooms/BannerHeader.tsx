import type { Animated as AnimatedTypes } from 'react-native';
import { Animated, StyleSheet, View } from 'react-native';

import { useKembali } from '../../ui/useKembali';
import { BackButton } from '../../ui/BackBar';
import { MyColors, Tones } from '../../res/Colors';
import { Text } from '../../ui/Teks';

const banner = require('../../../assets/menu/kamar_banner.png');

export const COLLAPSED_HEIGHT = 56;

/**
 * The detail screen's bar: the ward banner behind a back arrow and the title. It shrinks to a
 * plain bar as the list scrolls up and grows back when the list returns to the top.
 */
export function BannerHeader({
  title,
  expandedHeight,
  scrollY,
}: {
  title: string;
  expandedHeight: number;
  scrollY: AnimatedTypes.Value;
}) {
  const kembali = useKembali();
  const travel = Math.max(expandedHeight - COLLAPSED_HEIGHT, 1);
  const height = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [expandedHeight, COLLAPSED_HEIGHT],
    extrapolate: 'clamp',
  });
  // Pulled down past the top, the banner zooms in.
  const scale = scrollY.interpolate({
    inputRange: [-120, 0],
    outputRange: [1.4, 1],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View style={[styles.bar, { height }]}>
      <Animated.Image
        source={banner}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.row}>
        <BackButton onPress={kembali} style={styles.back} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden', backgroundColor: MyColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: COLLAPSED_HEIGHT,
    paddingHorizontal: 8,
  },
  back: { borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.7)' },
  title: {
    marginLeft: 8,
    fontSize: 18,
    fontWeight: 'bold',
    color: Tones.black,
    backgroundColor: 'rgba(255,255,255,0.7)',
    paddingHorizontal: 8,
    borderRadius: 6,
    overflow: 'hidden',
  },
});
