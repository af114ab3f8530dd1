import React from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { Reader } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';

import { AppDialog } from './app_dialog';
import { overlayStackProvider } from './overlay_stack';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  /** Left out when the title asks the whole question. */
  text?: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  /** The cancel button, a tap outside and the system back. */
  onDismiss: () => void;
  /** The confirm button in the error colour, for actions that destroy something. */
  destructive?: boolean;
  testID?: string;
  /** The confirm button's key; the dialog's key with "-confirm" when left out. */
  confirmTestID?: string;
  /** The cancel button's key; the dialog's key with "-cancel" when left out. */
  cancelTestID?: string;
}

/** A question with two answers, as a Paper dialog: system alerts do nothing on the web. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { looks, typo } = useAppTheme();
  const id = props.testID ?? 'confirm-dialog';
  return (
    <Portal>
      <AppDialog visible={props.visible} onDismiss={props.onDismiss} style={looks.dialog} testID={id}>
        <Dialog.Title style={[typo.display, { fontSize: 20 }]}>{props.title}</Dialog.Title>
        {props.text === undefined ? null : (
          <Dialog.Content>
            <Text variant="bodyMedium" style={{ color: AppColors.muted, lineHeight: 21 }}>
              {props.text}
            </Text>
          </Dialog.Content>
        )}
        <Dialog.Actions>
          <Button
            onPress={props.onDismiss}
            labelStyle={looks.textButton.label}
            testID={props.cancelTestID ?? `${id}-cancel`}
          >
            {props.cancelLabel}
          </Button>
          <Button
            onPress={props.onConfirm}
            labelStyle={[looks.textButton.label, props.destructive ? { color: AppColors.error } : null]}
            testID={props.confirmTestID ?? `${id}-confirm`}
          >
            {props.confirmLabel}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/** Asks in a `ConfirmDialog` above every page; true only for the confirm button. */
export function askToConfirm(
  reader: Reader,
  props: Omit<ConfirmDialogProps, 'visible' | 'onConfirm' | 'onDismiss'>,
): Promise<boolean> {
  return reader
    .read(overlayStackProvider.notifier)
    .show<boolean>((finish) => (
      <ConfirmDialog {...props} visible onConfirm={() => finish(true)} onDismiss={() => finish(false)} />
    ));
}
