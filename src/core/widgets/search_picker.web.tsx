import React from 'react';

import { lazyComponent } from './lazy_component';
import type { SearchPickerProps } from './search_picker_config';

// The sheet brings the animation runtime and the gesture handler: in the web build they come with
// the other gesture widgets, in their own script, never at start.
const SearchPickerView = lazyComponent<SearchPickerProps<unknown>>(() =>
  import('./gesture_widgets').then((widgets) => widgets.SearchPickerView),
);

/** The search picker's sheet; it opens once its code is there. */
export function SearchPicker<T>(props: SearchPickerProps<T>) {
  return <SearchPickerView {...(props as SearchPickerProps<unknown>)} />;
}
