/*
 * Checks that the confirm dialog shows its question, passes each button to its own callback, and
 * draws nothing while `visible` is false.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderInApp } from '@test/builders/render_in_app';

import { ConfirmDialog } from './confirm_dialog';

/**
 * Passes no button keys of its own, so the tests find the buttons by the keys derived from
 * "delete-dialog".
 */
function dialog(visible: boolean) {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  renderInApp(
    <ConfirmDialog
      visible={visible}
      title="Usunąć wpis?"
      text="Tego nie da się cofnąć."
      confirmLabel="Usuń"
      cancelLabel="Anuluj"
      onConfirm={onConfirm}
      onDismiss={onDismiss}
      destructive
      testID="delete-dialog"
    />,
  );
  return { onConfirm, onDismiss };
}

it('asks in a dialog of the app and hands each answer to the caller', () => {
  const { onConfirm, onDismiss } = dialog(true);
  expect(screen.getByText('Usunąć wpis?')).toBeTruthy();
  expect(screen.getByTestId('delete-dialog-confirm')).toHaveTextContent('Usuń');
  // Both buttons can be pressed in one test because the dialog never closes itself: `visible`
  // belongs to the caller, and these mocks leave it true.
  fireEvent.press(screen.getByTestId('delete-dialog-cancel'));
  fireEvent.press(screen.getByTestId('delete-dialog-confirm'));
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onConfirm).toHaveBeenCalledTimes(1);
});

it('shows nothing while it is not asked for', () => {
  dialog(false);
  expect(screen.queryByText('Usunąć wpis?')).toBeNull();
});
