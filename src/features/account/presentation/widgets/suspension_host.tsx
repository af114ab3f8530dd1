/*
 * Wraps the app's pages, reloads the standing when the app returns to the foreground and opens a
 * dialog when the refusal count grows. The controller stores the new count and the suspension in
 * one state, so the listener can read the matching suspension as soon as the count changes.
 * Closing the dialog makes room for the next refusal; those that came while it was open are not
 * shown later.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { useContainer, useListen, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { AppDialog } from '@/core/widgets/app_dialog';

import { type Suspension, suspensionText } from '../../domain/suspension';
import { standingControllerProvider } from '../controllers/standing_controller';

const refusals = standingControllerProvider.select((state) => state.refusals);

/** Explains each new refusal of a suspended account in a dialog above every page; one dialog at a time. */
export function SuspensionHost({ children }: { children: ReactNode }) {
  const container = useContainer();
  // the text of the dialog is the suspension known when it opened, whatever a reload brings later
  const [shown, setShown] = useState<Suspension | null>(null);
  // A ref besides `shown`, because it changes at once: a second refusal arriving before the next
  // render already finds it true.
  const open = useRef(false);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      // With nobody signed in refresh() returns without a request, so no check is needed here.
      if (status === 'active') void container.read(standingControllerProvider.notifier).refresh();
    });
    return () => subscription.remove();
  }, [container]);

  useListen(refusals, (previous, next) => {
    // Only growth counts. From 0 to 1 opens the dialog, while a drop from 3 to 0, when the user
    // changes, does not. A missing previous value is taken as 0.
    if (next <= (previous ?? 0) || open.current) return;
    const suspension = container.read(standingControllerProvider).suspension;
    if (suspension === null) return;
    open.current = true;
    setShown(suspension);
  });

  // Both must be reset together: with the ref left true, no later refusal could open a dialog.
  const close = () => {
    open.current = false;
    setShown(null);
  };

  return (
    <>
      {children}
      {shown === null ? null : <SuspendedDialog suspension={shown} onClose={close} />}
    </>
  );
}

/**
 * Mounted only while there is something to show, hence the constant `visible`. The Portal lifts it
 * above the page content, and dismissing it and pressing the button both end in onClose.
 */
function SuspendedDialog({ suspension, onClose }: { suspension: Suspension; onClose: () => void }) {
  const strings = useWatch(stringsProvider);
  const { looks, typo } = useAppTheme();
  return (
    <Portal>
      <AppDialog visible onDismiss={onClose} style={looks.dialog} testID="suspended-dialog">
        <Dialog.Icon
          icon={() => <MaterialCommunityIcons name="block-helper" size={28} color={AppColors.error} />}
        />
        <Dialog.Title style={[typo.display, { fontSize: 20, textAlign: 'center' }]}>
          {strings.appSuspendedTitle}
        </Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" style={{ color: AppColors.ink, lineHeight: 21 }}>
            {suspensionText(suspension, strings)}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose} labelStyle={looks.textButton.label} testID="suspended-dialog-close">
            {strings.close}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}
