import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import React, { type ReactNode, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/app_colors';

import { SHEET_ACCESS, SheetBackdrop, SheetBackground, SheetHandle } from './sheet_access';
import { useSheetBottomInset } from './sheet_inset';

export interface AppSheetProps {
  /** Dragged down, a tap outside or the sheet's own close control. */
  onClose: () => void;
  /** The key of the scrolling content. */
  testID?: string;
  /** Left and right padding of the content; the bottom always keeps the keyboard and the system bar clear. */
  padding?: number;
  /** Extra space under the content. */
  bottomPadding?: number;
  children: ReactNode;
}

/**
 * A modal sheet from the bottom with a drag handle and a white background, as tall as its content
 * and at most the safe height of the screen, scrolling beyond that.
 */
export default function AppSheet({
  onClose,
  testID,
  padding = 0,
  bottomPadding = 0,
  children,
}: AppSheetProps) {
  const { top } = useSafeAreaInsets();
  const bottom = useSheetBottomInset();
  const closed = useCallback(() => onClose(), [onClose]);
  return (
    // sheets are drawn above the pages, outside the pages' gesture roots: the sheet brings its own
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheet
        index={0}
        enableDynamicSizing
        enablePanDownToClose
        topInset={top}
        onClose={closed}
        backdropComponent={SheetBackdrop}
        backgroundStyle={styles.background}
        handleComponent={SheetHandle}
        backgroundComponent={SheetBackground}
        handleIndicatorStyle={styles.handle}
        {...SHEET_ACCESS}
      >
        <BottomSheetScrollView
          testID={testID}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: padding, paddingBottom: bottom + bottomPadding }}
        >
          {children}
        </BottomSheetScrollView>
      </BottomSheet>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: AppColors.white },
  handle: { backgroundColor: AppColors.outline, width: 36 },
});
