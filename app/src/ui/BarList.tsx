import type { ReactNode } from 'react';
import { useEffect, useMemo } from 'react';
import type { FlatListProps, StyleProp, ViewStyle } from 'react-native';
import { Animated } from 'react-native';

import type { BarMode } from './CollapsingBar';
import { CollapsingBar, UnderBar, useCollapsingScroll } from './CollapsingBar';
import { EmptyData } from './EmptyData';
import { WaitingText } from './WaitingText';

// Animated's prop mapping cannot see through a generic row type; the list itself is the same.
const AnimatedFlatList = Animated.FlatList as unknown as <T>(props: FlatListProps<T>) => ReactNode;

type ListProps<T> = Pick<
  FlatListProps<T>,
  | 'renderItem'
  | 'keyExtractor'
  | 'extraData'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'windowSize'
  | 'testID'
  | 'contentContainerStyle'
>;

type Props<T> = ListProps<T> & {
  title: string;
  mode: BarMode;
  /** Off where the screen is a tab of the home shell. */
  showBack?: boolean;
  /** Sits under the title: the screen's search box. */
  cari: ReactNode;
  /** The height of `cari` with its gaps, until it has been measured. */
  cariHeight: number;
  /** The first load is on its way: the waiting text stands in for the list. */
  loading: boolean;
  waitingText?: string;
  /** Nothing to list, or an empty list: the empty-data picture, at the screen's size. */
  data: readonly T[] | null | undefined;
  emptySize: { widthPct: number; heightPct: number };
  /**
   * One key per list the screen has held: a new one is a new scroller, read from its top with
   * the bar in full over it. Without it the list keeps its place when its rows change.
   */
  listKey?: string;
  /** Room between the bar and the first row. */
  gapTop?: number;
  /** Where each row starts within the list and how tall it is, when that is known up front. */
  rowLayout?: (index: number) => { length: number; offset: number };
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * A list screen's body under its collapsing bar: the waiting text, the empty picture or the
 * list, with the bar laid over the top of whichever is shown.
 */
export function BarList<T>({
  title,
  mode,
  showBack,
  cari,
  cariHeight,
  loading,
  waitingText,
  data,
  emptySize,
  listKey,
  gapTop = 0,
  rowLayout,
  contentContainerStyle,
  ...list
}: Props<T>) {
  const scroll = useCollapsingScroll(mode, cariHeight);
  const { reset, headerHeight } = scroll;
  const adaDaftar = !loading && data != null && data.length > 0;
  // Bodies without a list show the bar fully, as at the top of a list.
  useEffect(() => {
    if (!adaDaftar || listKey !== undefined) reset();
  }, [adaDaftar, listKey, reset]);

  // Rows start below the space left for the bar.
  const top = headerHeight + gapTop;
  const getItemLayout = useMemo(
    () =>
      rowLayout &&
      ((_: ArrayLike<T> | null | undefined, index: number) => {
        const row = rowLayout(index);
        return { index, length: row.length, offset: top + row.offset };
      }),
    [rowLayout, top],
  );

  let body: ReactNode;
  if (loading) {
    body = (
      <UnderBar scroll={scroll}>
        <WaitingText text={waitingText} />
      </UnderBar>
    );
  } else if (!adaDaftar) {
    body = (
      <UnderBar scroll={scroll}>
        <EmptyData widthPct={emptySize.widthPct} heightPct={emptySize.heightPct} />
      </UnderBar>
    );
  } else {
    body = (
      <AnimatedFlatList
        {...list}
        key={listKey}
        data={data}
        getItemLayout={getItemLayout}
        contentContainerStyle={[contentContainerStyle, { paddingTop: top }]}
        onScroll={scroll.onScroll}
        scrollEventThrottle={16}
      />
    );
  }
  return (
    <>
      {/* First in the page, so a keyboard meets the bar's controls before the list; its layer
          keeps it drawn above. */}
      <CollapsingBar title={title} mode={mode} scroll={scroll} showBack={showBack}>
        {cari}
      </CollapsingBar>
      {body}
    </>
  );
}
