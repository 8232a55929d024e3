import type { ReactNode } from 'react';
import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { MyColors, Tones } from '../res/Colors';
import { BackButton } from './BackBar';
import { Text } from './Teks';
import { useKembali } from './useKembali';

export const TOOLBAR_HEIGHT = 56;
/** The title grows by this much in a fully expanded bar. */
const EXPANDED_TITLE_SCALE = 1.2;
/** Large text grows the one-line title only as far as the 56-high toolbar holds it. */
const TITLE_MAX_FONT_SCALE = 1.5;

const AnimatedText = Animated.createAnimatedComponent(Text);

/**
 * How the bar answers the list's scrolling:
 * - `collapsing`: the title area shrinks from `expandedHeight` to the toolbar as the list leaves
 *   its top and grows back as the list returns to it; what sits under the title stays in view.
 * - `floating`: the toolbar never moves; what sits under it slides away with the list and comes
 *   back on the first scroll towards the top, wherever the list is.
 */
export type BarMode = { kind: 'collapsing'; expandedHeight: number } | { kind: 'floating' };

/** The scroll position shared by a list and its bar, and the space the bar takes above it. */
export type CollapsingScroll = {
  scrollY: Animated.Value;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** What a body under the bar leaves free at its top. */
  headerHeight: number;
  /** Bodies without a list: the bar shows fully, as at the top of a list. */
  reset: () => void;
  bawahHeight: number;
  onBawahLayout: (event: LayoutChangeEvent) => void;
};

/**
 * The scroll state of a screen with a collapsing bar. `bawahEstimate` is the height of what
 * sits under the title until it has been measured, so that the first frame is already right.
 */
export function useCollapsingScroll(mode: BarMode, bawahEstimate: number): CollapsingScroll {
  const [scrollY] = useState(() => new Animated.Value(0));
  const [bawahHeight, setBawahHeight] = useState(bawahEstimate);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        // The web has no native driver; on phones the bar then moves on the UI thread.
        useNativeDriver: Platform.OS !== 'web',
      }) as (event: NativeSyntheticEvent<NativeScrollEvent>) => void,
    [scrollY],
  );
  const onBawahLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.ceil(event.nativeEvent.layout.height);
    setBawahHeight((held) => (held === measured ? held : measured));
  }, []);
  const reset = useCallback(() => scrollY.setValue(0), [scrollY]);
  const atas = mode.kind === 'collapsing' ? titleHeight(mode.expandedHeight) : TOOLBAR_HEIGHT;
  return {
    scrollY,
    onScroll,
    headerHeight: atas + bawahHeight,
    reset,
    bawahHeight,
    onBawahLayout,
  };
}

/** Never lower than the toolbar, whatever share of a small screen was asked for. */
function titleHeight(expandedHeight: number): number {
  return Math.max(Math.round(expandedHeight), TOOLBAR_HEIGHT);
}

type Props = {
  title: string;
  mode: BarMode;
  scroll: CollapsingScroll;
  /** Off where the screen is a tab of the home shell: there is nothing to go back to. */
  showBack?: boolean;
  /** Sits under the title: the screen's search box. */
  children: ReactNode;
  testID?: string;
};

/**
 * The white title bar of a list screen, laid over the top of its list (which starts
 * `scroll.headerHeight` lower). It moves by transforms only, so the list's scrolling never
 * waits for a layout pass.
 */
export function CollapsingBar({ title, mode, scroll, showBack = true, children, testID }: Props) {
  const kembali = useKembali();
  const { scrollY, bawahHeight, onBawahLayout } = scroll;
  // A list pulled down past its top (phones bounce) counts as being at the top.
  const offset = useMemo(
    () =>
      scrollY.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' }),
    [scrollY],
  );
  const floating = mode.kind === 'floating';
  const atas = floating ? TOOLBAR_HEIGHT : titleHeight(mode.expandedHeight);
  const geser = useMemo(() => {
    if (floating) {
      const height = Math.max(bawahHeight, 1);
      return {
        header: 0,
        title: undefined,
        bawah: Animated.multiply(Animated.diffClamp(offset, 0, height), -1),
      };
    }
    const travel = Math.max(atas - TOOLBAR_HEIGHT, 1);
    return {
      header: offset.interpolate({
        inputRange: [0, travel],
        outputRange: [0, -travel],
        extrapolate: 'clamp',
      }),
      title: offset.interpolate({
        inputRange: [0, travel],
        outputRange: [EXPANDED_TITLE_SCALE, 1],
        extrapolate: 'clamp',
      }),
      bawah: 0,
    };
  }, [floating, atas, offset, bawahHeight]);

  const toolbar = (
    <View style={[styles.toolbar, { height: atas }]}>
      <View style={styles.row}>
        {showBack ? <BackButton onPress={kembali} /> : <View style={styles.slot} />}
        <AnimatedText
          style={[styles.title, geser.title && { transform: [{ scale: geser.title }] }]}
          accessibilityRole="header"
          numberOfLines={1}
          maxFontSizeMultiplier={TITLE_MAX_FONT_SCALE}
        >
          {title}
        </AnimatedText>
        <View style={styles.slot} />
      </View>
    </View>
  );
  if (floating) {
    return (
      <View style={styles.layer} pointerEvents="box-none" testID={testID}>
        {/* The toolbar comes first for the keyboard; the box slides out from under it, as
            the toolbar's higher layer keeps it drawn above. */}
        {toolbar}
        <Animated.View
          onLayout={onBawahLayout}
          style={[styles.bawah, styles.floating, { transform: [{ translateY: geser.bawah }] }]}
        >
          {children}
        </Animated.View>
      </View>
    );
  }
  return (
    <Animated.View
      style={[styles.layer, { transform: [{ translateY: geser.header }] }]}
      pointerEvents="box-none"
      testID={testID}
    >
      {toolbar}
      <View onLayout={onBawahLayout} style={styles.bawah}>
        {children}
      </View>
    </Animated.View>
  );
}

/** A body that is not a list, placed under the bar (the waiting text, the empty picture). */
export function UnderBar({ scroll, children }: { scroll: CollapsingScroll; children: ReactNode }) {
  return <View style={[styles.under, { paddingTop: scroll.headerHeight }]}>{children}</View>;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  toolbar: {
    backgroundColor: MyColors.white,
    justifyContent: 'flex-end',
    zIndex: 2,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: TOOLBAR_HEIGHT,
    paddingHorizontal: 8,
  },
  slot: { width: 40, height: 40 },
  title: {
    flex: 1,
    // Grown in an expanded bar the title reaches over the back arrow: a tap there is the
    // arrow's.
    pointerEvents: 'none',
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
    color: Tones.black,
  },
  bawah: { backgroundColor: MyColors.white },
  floating: { position: 'absolute', top: TOOLBAR_HEIGHT, left: 0, right: 0, zIndex: 1 },
  under: { flex: 1 },
});
