import React from 'react';

import type { Reader } from '@/core/state';

import { overlayStackProvider } from './overlay_stack';
import { SearchPicker } from './search_picker';
import type { SearchPickerConfig } from './search_picker_config';

export type { NotedOptions, SearchPickerConfig } from './search_picker_config';

/** Opens the single-choice picker above every page; completes with the tapped item, or null when closed. */
export function showSearchPicker<T>(reader: Reader, config: SearchPickerConfig<T>): Promise<T | null> {
  return reader.read(overlayStackProvider.notifier).show<T | null>((finish) => (
    // single choice closes with one item or none
    <SearchPicker config={config} multi={null} onClose={(result) => finish(result as T | null)} />
  ));
}

/**
 * Opens the multiple-choice picker with at most `maximum` items, starting from `initial`; completes
 * with the list confirmed by "Done", or null when the sheet was closed otherwise.
 */
export function showMultiSearchPicker<T>(
  reader: Reader,
  config: SearchPickerConfig<T>,
  maximum: number,
  initial: readonly T[] = [],
): Promise<readonly T[] | null> {
  return reader.read(overlayStackProvider.notifier).show<readonly T[] | null>((finish) => (
    <SearchPicker
      config={config}
      multi={{ maximum, initial }}
      // multiple choice closes with the list or none
      onClose={(result) => finish(result as readonly T[] | null)}
    />
  ));
}
