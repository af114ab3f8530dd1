import React from 'react';

import { gestureScript } from './gesture_script';
import type { SearchPickerProps } from './search_picker_config';

const SearchPickerView = gestureScript.component('SearchPickerView');

/** The search picker's sheet; in the browser it opens once the gesture script is there. */
export function SearchPicker<T>(props: SearchPickerProps<T>) {
  return <SearchPickerView {...(props as SearchPickerProps<unknown>)} />;
}
