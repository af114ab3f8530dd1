import type { FlashListProps } from '@shopify/flash-list';
import React from 'react';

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
