import type { ReactElement } from 'react';
import { useMemo, useState } from 'react';
import type {
  ImageSourcePropType,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyColors, Tones } from '../res/Colors';
import { BackButton } from './BackBar';
import type { MovingPicture } from './moving_pictures';
import { useMovingPicture } from './moving_pictures';
import { Text } from './Teks';

export const TOOLBAR_HEIGHT = 56;

type Props = {
  scrollY: Animated.Value;
  /** Height of the expanded header below the system's top inset. */
  expandedHeight: number;
  topInset: number;
  picture: ImageSourcePropType;
  /** Two lines, one above the other. */
  atas: string;
  bawah: string;
  onBack: () => void;
  /** The measured height of the title bar (0 until measured); see `useHeaderRoom`. */
  titleHeight: number;
  /** The height the title needs, which large text can raise above the toolbar's. */
  onTitleHeight: (height: number) => void;
};

/**
 * The room a screen gives its header: `wanted` high, or higher when large text makes the title
 * need more. The screen lays out its body by `expandedHeight` and hands all three to the header.
 */
export function useHeaderRoom(wanted: number) {
  const [titleHeight, setTitleHeight] = useState(0);
  return {
    expandedHeight: Math.max(wanted, titleHeight),
    titleHeight,
    onTitleHeight: setTitleHeight,
  };
}

export type ScreenHeader = {
  /** The header, drawn over the body. */
  header: ReactElement;
  /** What the body leaves free at its top: the system's inset and the expanded header. */
  topSpace: number;
  /** For the body's scroller: the header shrinks as the body scrolls. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/** The two title lines of a screen about one doctor at a clinic; either may be absent. */
export type HeaderTitle = { poliklinik?: string; dokter?: string };

/**
 * The header of a screen about one doctor at a clinic: expanded a quarter of the screen high
 * (or what large text needs) over `picture`, the clinic above the doctor, and the back arrow.
 */
export function useCollapsingHeader(
  picture: MovingPicture,
  title: HeaderTitle,
  onBack: () => void,
): ScreenHeader {
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const [scrollY] = useState(() => new Animated.Value(0));
  const { expandedHeight, titleHeight, onTitleHeight } = useHeaderRoom(screen.height / 4);
  const shown = useMovingPicture(picture);
  const onScroll = useMemo(
    () =>
      Animated.event<NativeScrollEvent>([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    [scrollY],
  );
  const header = (
    <CollapsingHeader
      scrollY={scrollY}
      expandedHeight={expandedHeight}
      titleHeight={titleHeight}
      onTitleHeight={onTitleHeight}
      topInset={insets.top}
      picture={shown}
      atas={title.poliklinik ?? ''}
      bawah={title.dokter ?? ''}
      onBack={onBack}
    />
  );
  return { header, topSpace: insets.top + expandedHeight, onScroll };
}

/**
 * A header over a scrolling body: expanded it shows the picture, scrolled it shrinks to a pinned
 * white bar that keeps the title and the back arrow. The body must leave `topInset` +
 * `expandedHeight` free at its top.
 */
export function CollapsingHeader({
  scrollY,
  expandedHeight,
  topInset,
  picture,
  atas,
  bawah,
  onBack,
  titleHeight,
  onTitleHeight,
}: Props) {
  const onBarLayout = (event: LayoutChangeEvent) => {
    onTitleHeight(Math.ceil(event.nativeEvent.layout.height));
  };
  // Scrolled, the bar shrinks no further than its title needs.
  const collapsed = Math.max(TOOLBAR_HEIGHT, Math.min(titleHeight, expandedHeight));
  const travel = Math.max(expandedHeight - collapsed, 1);
  const height = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [expandedHeight + topInset, collapsed + topInset],
    extrapolate: 'clamp',
  });
  const pictureOpacity = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View style={[styles.header, { height, paddingTop: topInset }]}>
      <Animated.Image
        source={picture}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, { opacity: pictureOpacity }]}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.bar} onLayout={onBarLayout}>
        <BackButton onPress={onBack} style={styles.back} />
        <View style={styles.titleBox} accessibilityRole="header">
          <Text style={styles.atas}>{atas}</Text>
          <Text style={styles.bawah}>{bawah}</Text>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    overflow: 'hidden',
    backgroundColor: MyColors.white,
    justifyContent: 'flex-end',
  },
  bar: { minHeight: TOOLBAR_HEIGHT, justifyContent: 'center' },
  back: { position: 'absolute', left: 8, top: 8, zIndex: 1 },
  titleBox: {
    alignSelf: 'center',
    alignItems: 'center',
    marginHorizontal: 56,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 8,
    // The title stays readable over any part of the picture.
    backgroundColor: 'rgba(255,255,255,0.75)',
  },
  atas: { fontSize: 15, fontWeight: 'bold', color: Tones.black, textAlign: 'center' },
  bawah: { fontSize: 13, color: Tones.black, textAlign: 'center' },
});
