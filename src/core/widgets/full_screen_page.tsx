import React, { type ReactElement, type ReactNode } from 'react';
import { Modal } from 'react-native';

import { useBrowserBack } from '@/core/routing/use_browser_back';
import type { Reader } from '@/core/state';

import { useEscapeKey } from './escape_key';
import { overlayStackProvider } from './overlay_stack';

/**
 * Shows a page over everything, the shell and its tabs included, until it calls `close`;
 * resolves with what it closed with. The system back gesture, and the browser's back and Escape,
 * close it with `dismissed`.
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
      <BrowserBackCloses onBack={() => finish(dismissed)}>{page(finish)}</BrowserBackCloses>
    </Modal>
  ));
}

/** The page is no route of its own: the browser's back would otherwise go to the page beneath it. */
function BrowserBackCloses({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  useBrowserBack(onBack);
  useEscapeKey(onBack);
  return children;
}
