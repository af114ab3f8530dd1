import React, { type ReactElement } from 'react';
import { Modal } from 'react-native';

import type { Reader } from '@/core/state';

import { overlayStackProvider } from './overlay_stack';

/**
 * Shows a page over everything, the shell and its tabs included, until it calls `close`;
 * resolves with what it closed with. The system back gesture closes it with `dismissed`.
 */
export function showFullScreenPage<T>(
  reader: Reader,
  page: (close: (result: T) => void) => ReactElement,
  dismissed: T,
): Promise<T> {
  return reader.read(overlayStackProvider.notifier).show<T>((finish) => (
    <Modal
      visible
      animationType="fade"
      presentationStyle="fullScreen"
      statusBarTranslucent
      onRequestClose={() => finish(dismissed)}
    >
      {page(finish)}
    </Modal>
  ));
}
