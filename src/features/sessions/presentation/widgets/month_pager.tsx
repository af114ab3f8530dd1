import React, { type ReactElement, type Ref, useImperativeHandle, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { YearMonth } from '@/core/time/year_month';

import { MONTH_HEIGHT } from './month_grid_view';

/** The page of the first month; the pages before it reach back a hundred years. */
export const START_PAGE = 1200;
/** As far forward as back. */
const PAGES = 2 * START_PAGE + 1;
const pageIndices = Array.from({ length: PAGES }, (_, i) => i);

/** What a screen asks of the pager beside the swipes. */
export interface MonthPagerHandle {
  /** Carries the pages over to a month and shows it at once; nothing for a month beyond the pages. */
  go(target: YearMonth): void;
}

export interface MonthPagerProps {
  /** The month the pager opens on, in the middle of its pages. */
  start: YearMonth;
  /** The month on screen. */
  month: YearMonth;
  /** Another month came on screen: swiped to, or carried to by `go`. */
  onShow: (month: YearMonth) => void;
  /** One month's page. */
  renderMonth: (month: YearMonth) => ReactElement;
  /**
   * The width the pages are laid out at until their own is measured, the window's by default: a
   * screen that knows how much narrower it holds the pager spares the pages a second layout.
   */
  initialWidth?: number;
  ref?: Ref<MonthPagerHandle>;
}

/**
 * The months paged sideways, one page as wide as the pager: it measures its width, lays the pages out
 * again around the month on screen when the width changes, and tells a swipe from the pages that its
 * own animated scroll passes on the way to a month.
 */
export function MonthPager({ start, month, onShow, renderMonth, initialWidth, ref }: MonthPagerProps) {
  const window = useWindowDimensions();
  // the width guessed until the pages' own is measured
  const [width, setWidth] = useState(() => Math.round(initialWidth ?? window.width));
  // the width of the list on screen: a list a new width replaced may still report its last scroll
  const listWidth = useRef(width);
  const list = useRef<FlatList<number>>(null);
  const page = month.since(start) + START_PAGE;
  // The page the pager is carried to (the first page, or the month of `go`): the pages it scrolls
  // past on the way are no swipe. Reaching it, or a finger on the pager, ends it.
  const carriedTo = useRef<number | null>(START_PAGE);

  useImperativeHandle(
    ref,
    () => ({
      // the platform's animated scroll carries the pages over; the month follows at once
      go: (target) => {
        const index = target.since(start) + START_PAGE;
        if (index < 0 || index >= PAGES) return;
        carriedTo.current = index;
        onShow(target);
        list.current?.scrollToIndex({ index, animated: true });
      },
    }),
    [start, onShow],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || width !== listWidth.current) return;
    const p = Math.round(event.nativeEvent.contentOffset.x / width);
    if (carriedTo.current !== null) {
      if (p === carriedTo.current) carriedTo.current = null;
      return;
    }
    if (p !== page && p >= 0 && p < PAGES) onShow(start.shift(p - START_PAGE));
  };

  return (
    <View
      testID="calendar-pages"
      style={styles.pages}
      onLayout={(event: LayoutChangeEvent) => {
        const measured = Math.round(event.nativeEvent.layout.width);
        if (measured === width) return;
        // the list is laid out anew and opens on the shown month's page
        carriedTo.current = page;
        listWidth.current = measured;
        setWidth(measured);
      }}
    >
      {width <= 0 ? null : (
        <FlatList
          // a new width lays the pages out again around the shown month
          key={width}
          ref={list}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={pageIndices}
          keyExtractor={(p) => String(p)}
          initialScrollIndex={page}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          initialNumToRender={2}
          windowSize={3}
          // the months on either side come in one batch after the shown one, not one batch each
          maxToRenderPerBatch={2}
          onScroll={onScroll}
          onTouchStart={() => {
            carriedTo.current = null;
          }}
          scrollEventThrottle={16}
          renderItem={({ item }) => (
            <View style={{ width, height: MONTH_HEIGHT }}>{renderMonth(start.shift(item - START_PAGE))}</View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { height: MONTH_HEIGHT },
});
