/*
 * Checks that SessionTimeFields passes what the user does on to the wizard's draft: a confirmed
 * time, a cancelled picker and a half-typed length. Each test opens the fields over a new log
 * whose clock stands at a fixed moment, acts on the rendered controls and then reads the draft
 * back through the controller.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { logWizardWorld, settle } from '@test/builders/log_wizard_world';
import { frameOverrides, renderOver } from '@test/builders/wizard_view_world';

import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { logWizardControllerProvider } from '../controllers/log_wizard_controller';
import { SessionTimeFields } from './session_time_fields';

/**
 * Settles the controller before rendering, because the view copies the draft's duration once, on
 * its first build. It returns a function that reads the notifier from the container again on each
 * call.
 */
async function openFields() {
  // 12 May 2026, 18:40
  const world = logWizardWorld({ overrides: frameOverrides, now: new Date(2026, 4, 12, 18, 40, 30) });
  const member = logWizardControllerProvider(NEW_LOG_KEY);
  world.container.listen(member, () => undefined);
  await act(settle);
  renderOver(world.container, <SessionTimeFields wizardId={NEW_LOG_KEY} />);
  return () => world.container.read(member.notifier);
}

describe('SessionTimeFields', () => {
  it('takes a picked time and keeps the day', async () => {
    const controller = await openFields();
    expect(screen.getByTestId('log-time')).toHaveTextContent('18:40', { exact: false });
    fireEvent.press(screen.getByTestId('log-time'));
    // The picker reports a full date, here 1 January 2000 at 07:05. Only the hour and minute may
    // reach the draft, so 12 May (month 4, counted from zero) must survive.
    fireEvent(screen.getByTestId('log-time-picker'), 'onChange', {
      nativeEvent: { timestamp: new Date(2000, 0, 1, 7, 5).getTime() },
    });
    fireEvent.press(screen.getByTestId('log-time-picker-ok'));
    const at = controller().state.draft.at;
    expect([at.getDate(), at.getMonth(), at.getHours(), at.getMinutes()]).toEqual([12, 4, 7, 5]);
    expect(controller().state.draft.timeSet).toBe(true);
    expect(screen.getByTestId('log-time')).toHaveTextContent('07:05', { exact: false });
  });

  it('changes nothing when the picker is dismissed', async () => {
    const controller = await openFields();
    fireEvent.press(screen.getByTestId('log-time'));
    fireEvent.press(screen.getByTestId('log-time-picker-cancel'));
    expect(screen.queryByTestId('log-time-picker')).toBeNull();
    expect(controller().state.draft.timeSet).toBe(false);
  });

  it('sends the typed length to the draft as it is typed', async () => {
    const controller = await openFields();
    // `2:3` is an unfinished length on purpose: the draft must take the raw text without waiting
    // for a complete value.
    fireEvent.changeText(screen.getByTestId('log-duration'), '2:3');
    expect(controller().state.draft.duration).toBe('2:3');
  });
});
