import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  BottomSheetHandle,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';

/**
 * A sheet, its background and its drag handle are no controls of their own for assistive
 * technology: the sheet's library marks each as a slider without a value, around the controls inside.
 */
export const SHEET_ACCESS = { accessible: null, accessibilityRole: null, accessibilityLabel: null } as const;

/**
 * The dimmed page behind a sheet, which closes it when tapped: a button named in the app's
 * language, whose name says what it does (the library's own name and hint are English).
 */
export function SheetBackdrop(props: BottomSheetBackdropProps) {
  const strings = useWatch(stringsProvider);
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessibilityLabel={strings.appSheetBackdrop}
      accessibilityHint={null}
    />
  );
}

/** The drag handle, drawn as the library draws it. */
export function SheetHandle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} {...SHEET_ACCESS} />;
}

/** The sheet's background, drawn as the library draws it. */
export function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

const styles = StyleSheet.create({ background: { backgroundColor: AppColors.white, borderRadius: 15 } });
