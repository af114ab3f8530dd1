/*
 * Puts the given children in the bottom-sheet library's own scroll view inside a ModalSheet, so
 * scrolling and dragging the sheet work together. Height and dismissal go to the sheet, the other
 * props to the scroll view.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import React from 'react';

import { ModalSheet } from './modal_sheet';
import type { ScrollSheetProps } from './scroll_sheet_props';

/** A modal sheet whose content scrolls with the sheet's own gestures. */
export default function ScrollSheetView({
  height,
  onDismiss,
  testID,
  contentContainerStyle,
  children,
}: ScrollSheetProps) {
  return (
    <ModalSheet height={height} onDismiss={onDismiss}>
      <BottomSheetScrollView
        testID={testID}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={contentContainerStyle}
      >
        {children}
      </BottomSheetScrollView>
    </ModalSheet>
  );
}
