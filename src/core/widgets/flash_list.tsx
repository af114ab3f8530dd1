import type { FlashListProps } from '@shopify/flash-list';
import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { splitScript } from './split_script';

/** The list library: one script in the browser, since every area that lists things draws it. */
export const listScript = splitScript<typeof import('./list_widgets')>(() =>
  require.unstable_importMaybeSync('./list_widgets'),
);

const List = listScript.component('FlashList');

/** A FlashList; in the browser it draws once the list script is there. */
export function FlashList<T>(props: FlashListProps<T>) {
  return <List {...(props as FlashListProps<unknown>)} />;
}

/** How far past the screen a list draws its rows ahead of a scroll: the list library's own reach. */
const DRAW_DISTANCE = Platform.OS === 'web' ? 500 : 250;

/**
 * The `drawDistance` of a list whose rows come many at a time (its first draw, a page answered):
 * rows that came are drawn first only as far as the screen reaches, and those within the list's
 * reach beyond it after that frame is painted. A tap then waits on a screen of rows rather than on
 * all within reach, and by then the list guesses the rows it has not drawn from those it measured,
 * where its first guess of a row that has not been drawn is a fixed size.
 */
export function useDrawDistanceByScreens(rowCount: number): number {
  // the rows drawn within the whole reach; a list that had none draws its first screen first
  const [reached, setReached] = useState(0);
  // fewer rows: what comes next is measured against those
  if (rowCount < reached) setReached(rowCount);
  const staged = rowCount > reached;
  useEffect(() => {
    if (!staged) return;
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => setReached(rowCount), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, [staged, rowCount]);
  return staged ? 0 : DRAW_DISTANCE;
}
