import React from 'react';
import { Snackbar } from 'react-native-paper';

import { useNotifier, useWatch } from '@/core/state';
import { useAppTheme } from '@/core/theme/app_theme';

import { snackControllerProvider } from './snack_controller';

const SHOWN_MS = 4000;

/** The one place snack bars appear, above every page. */
export function SnackHost() {
  const snacks = useWatch(snackControllerProvider);
  const controller = useNotifier(snackControllerProvider);
  const { looks } = useAppTheme();
  const current = snacks[0];
  if (current === undefined) return null;
  return (
    <Snackbar
      // a new snack bar restarts the timer, even when its text is the same
      key={current.id}
      visible
      duration={SHOWN_MS}
      onDismiss={() => controller.dismiss(current.id)}
      style={looks.snackBar}
      testID="snack-bar"
    >
      {current.text}
    </Snackbar>
  );
}
