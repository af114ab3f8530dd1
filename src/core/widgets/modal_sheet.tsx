import BottomSheet from '@gorhom/bottom-sheet';
import React, { type ReactNode, type Ref } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/app_colors';

import { SHEET_ACCESS, SheetBackdrop, SheetBackground, SheetHandle } from './sheet_access';

export interface ModalSheetProps {
  /** The sheet's height, as a share of the screen ("90%"). */
  height: string;
  /** A swipe down, a tap outside or the system back. */
  onDismiss: () => void;
  sheetRef?: Ref<BottomSheet>;
  children: ReactNode;
}

/** A tall white sheet in a modal of its own, with a gesture root of its own, below the safe area's top. */
export function ModalSheet({ height, onDismiss, sheetRef, children }: ModalSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal transparent visible animationType="none" onRequestClose={onDismiss} statusBarTranslucent>
      <GestureHandlerRootView style={styles.fill}>
        <BottomSheet
          ref={sheetRef}
          snapPoints={[height]}
          enableDynamicSizing={false}
          enablePanDownToClose
          keyboardBehavior="extend"
          topInset={insets.top}
          backdropComponent={SheetBackdrop}
          backgroundStyle={styles.sheet}
          handleComponent={SheetHandle}
          backgroundComponent={SheetBackground}
          onClose={onDismiss}
          {...SHEET_ACCESS}
        >
          {children}
        </BottomSheet>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { backgroundColor: AppColors.white },
});
