import BottomSheet, { BottomSheetScrollView, useBottomSheetScrollableCreator } from '@gorhom/bottom-sheet';
import type { ListRenderItem } from '@shopify/flash-list';
import React, { type ReactNode, useCallback, useRef } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/app_colors';

import { useEscapeKey } from './escape_key';
import { FlashList } from './flash_list';
import { SHEET_ACCESS, SheetBackdrop, SheetBackground, SheetHandle } from './sheet_access';
import { useSheetBottomInset } from './sheet_inset';

export interface AppSheetProps {
  /** Dragged down, a tap outside, Escape in the browser or the sheet's own close control. */
  onClose: () => void;
  /** The key of the scrolling content. */
  testID?: string;
  /** Left and right padding of the content; the bottom always keeps the keyboard and the system bar clear. */
  padding?: number;
  /** Extra space under the content. */
  bottomPadding?: number;
  children: ReactNode;
}

/** The sheet around its scrolling content: the handle, the backdrop, the closing drag. */
function SheetFrame({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const { top } = useSafeAreaInsets();
  const closed = useCallback(() => onClose(), [onClose]);
  const sheet = useRef<BottomSheet>(null);
  // the sheet slides away as after a tap outside, and answers once it has gone
  useEscapeKey(() => sheet.current?.close());
  return (
    // sheets are drawn above the pages, outside the pages' gesture roots: the sheet brings its own
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheet
        ref={sheet}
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
        {children}
      </BottomSheet>
    </GestureHandlerRootView>
  );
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
  const bottom = useSheetBottomInset();
  return (
    <SheetFrame onClose={onClose}>
      <BottomSheetScrollView
        testID={testID}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: padding, paddingBottom: bottom + bottomPadding }}
      >
        {children}
      </BottomSheetScrollView>
    </SheetFrame>
  );
}

export interface AppListSheetProps<T> extends Omit<AppSheetProps, 'children'> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T) => string;
  getItemType?: (item: T) => string;
}

/** The same sheet over rows that can grow: only the rows in view are drawn. */
export function AppListSheet<T>({
  onClose,
  testID,
  padding = 0,
  bottomPadding = 0,
  ...list
}: AppListSheetProps<T>) {
  const bottom = useSheetBottomInset();
  const scroller = useBottomSheetScrollableCreator();
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  return (
    <SheetFrame onClose={onClose}>
      <FlashList
        testID={testID}
        // as tall as its rows up to the sheet's most: beyond that, only the rows in view are drawn
        style={{ maxHeight: height - top }}
        keyboardShouldPersistTaps="handled"
        renderScrollComponent={scroller}
        contentContainerStyle={{ paddingHorizontal: padding, paddingBottom: bottom + bottomPadding }}
        {...list}
      />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: AppColors.white },
  handle: { backgroundColor: AppColors.outline, width: 36 },
});
