import type { ReactNode } from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { flushSync } from './flush_sync';

type Props = {
  count: number;
  /** The page to move to; the pager animates there whenever it changes. */
  target: number;
  /** Called with every page the pager settles on, also pages passed over on the way. */
  onPageChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  duration?: number;
};

// The CSS "ease" curve.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

type Span = { from: number; to: number };

function visibleSpan(position: number): Span {
  return { from: Math.floor(position), to: Math.ceil(position) };
}

/**
 * A row of full-width pages that cannot be swiped. Only pages that overlap the screen are
 * mounted: a page that leaves the screen is unmounted and made anew (and reloads) when it is
 * shown again.
 */
export function StaticPager({ count, target, onPageChange, renderPage, duration = 300 }: Props) {
  const { width } = useWindowDimensions();
  const [position] = useState(() => new Animated.Value(target));
  const [span, setSpan] = useState<Span>(() => visibleSpan(target));
  const reported = useRef(target);
  const onChange = useRef(onPageChange);
  useEffect(() => {
    onChange.current = onPageChange;
  }, [onPageChange]);
  const instant = useRef(duration === 0);
  useEffect(() => {
    instant.current = duration === 0;
  }, [duration]);

  useEffect(() => {
    // A slow frame can carry the row past a whole page at once; the bar must still light up
    // every page passed over, each in a render of its own, so the steps go one per frame.
    let goal = reported.current;
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const step = () => {
      frame = null;
      if (goal === reported.current) return;
      // Without motion the row jumps: no page was passed over, so none lights up on the way.
      reported.current = instant.current
        ? goal
        : reported.current + Math.sign(goal - reported.current);
      // Drawn now: left to React's own scheduling, the next frame's step could be drawn together
      // with this one on a slow phone, and the page passed over would never light up.
      const page = reported.current;
      flushSync(() => onChange.current(page));
      frame = requestAnimationFrame(step);
    };
    const id = position.addListener(({ value }) => {
      const next = visibleSpan(value);
      setSpan((shown) => (shown.from === next.from && shown.to === next.to ? shown : next));
      goal = Math.round(value);
      if (frame === null) step();
    });
    return () => {
      position.removeListener(id);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [position]);

  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: target,
      duration,
      easing: EASE,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [position, target, duration]);

  const translateX = useMemo(
    () => position.interpolate({ inputRange: [0, 1], outputRange: [0, -width] }),
    [position, width],
  );
  const pages: ReactNode[] = [];
  for (let i = Math.max(span.from, 0); i <= Math.min(span.to, count - 1); i++) {
    pages.push(
      <View key={i} style={[styles.page, { left: i * width, width }]}>
        {renderPage(i)}
      </View>,
    );
  }
  return (
    <View style={styles.viewport}>
      <Animated.View style={[styles.row, { transform: [{ translateX }] }]}>{pages}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
