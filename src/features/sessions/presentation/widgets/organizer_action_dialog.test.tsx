/*
 * Runs the organiser's confirmation dialog from a button press to the end of its promise, against
 * a mocked repository. `openDialog` renders an opener, presses it and returns the world together
 * with two spies, one for the promise resolving and one for it rejecting. The tests then cover the
 * ways out: success closes, a refusal stays open with a message, leaving is possible during a
 * running command, and an unexpected error reaches the opener.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Button } from 'react-native';

import { ApiError } from '@/core/errors/api_error';
import { useContainer } from '@/core/state';
import { inAppOverrides, renderInApp } from '@test/builders/render_in_app';
import { aSeries, aSession } from '@test/builders/sessions';
import { sessionsWorld } from '@test/builders/sessions_world';
import { Gate } from '@test/fakes/gate';

import { SeriesEnded } from '../../domain/series_ended';
import { OrganizerAction } from '../../domain/session_rules';
import { showOrganizerActionDialog } from './organizer_action_dialog';

/**
 * The empty async act lets pending promise callbacks and the state updates they cause finish
 * before the next check.
 */
const settle = () => act(async () => undefined);
const session = aSession('s', { date: '2026-03-10', series: aSeries('ser_1') });

async function openDialog(action: OrganizerAction) {
  const world = sessionsWorld({ overrides: inAppOverrides('en') });
  const closed = jest.fn();
  const failed = jest.fn();
  function Opener() {
    const container = useContainer();
    // The two spies tell the outcomes apart: `closed` is called when the dialog has gone, `failed`
    // when an error was passed on to the opener.
    const open = () => showOrganizerActionDialog(container, action, session).then(closed, failed);
    return <Button testID="open" title="open" onPress={() => void open()} />;
  }
  renderInApp(<Opener />, { container: world.container });
  fireEvent.press(screen.getByTestId('open'));
  await settle();
  const press = async (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  };
  return { ...world, closed, failed, press };
}

it('cancels with the reason typed, and closes', async () => {
  const world = await openDialog(OrganizerAction.cancel);
  expect(screen.getByText('Cancel the meeting on 10.03?')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('cancel-reason'), ' Deszcz ');
  world.repository.cancel.mockResolvedValueOnce(session);
  await world.press('organizer-action-confirm');
  // The spaces typed around the word are gone by the time the repository is called.
  expect(world.repository.cancel).toHaveBeenCalledWith('s', 'Deszcz');
  expect(screen.queryByTestId('organizer-action-dialog')).toBeNull();
  expect(world.closed).toHaveBeenCalled();
});

it('stays open with the failure line and the reason kept, ready to try again', async () => {
  const world = await openDialog(OrganizerAction.cancel);
  fireEvent.changeText(screen.getByTestId('cancel-reason'), 'Deszcz');
  // An ApiError counts as a refusal: the dialog shows its own line for it and keeps what was
  // typed.
  world.repository.cancel.mockRejectedValueOnce(new ApiError(503, 'down', ''));
  await world.press('organizer-action-confirm');
  expect(screen.getByTestId('organizer-action-failed')).toHaveTextContent("That didn't work. Try again.");
  expect(screen.getByTestId('cancel-reason').props.value).toBe('Deszcz');
  expect(screen.getByTestId('organizer-action-confirm')).toBeEnabled();
});

it('asks to end a series without a reason field, and keeps the session on "No, keep it" while it runs', async () => {
  const world = await openDialog(OrganizerAction.endSeries);
  expect(screen.getByText('End the series from 10.03?')).toBeTruthy();
  expect(screen.queryByTestId('cancel-reason')).toBeNull();
  const gate = new Gate();
  // Holds the command midway, so that the disabled button can be seen and the dialog left while
  // the request is still open.
  gate.hold();
  world.repository.endSeriesFrom.mockImplementation(async () => {
    await gate.pass();
    return new SeriesEnded([]);
  });
  await world.press('organizer-action-confirm');
  expect(screen.getByTestId('organizer-action-confirm')).toBeDisabled();
  await world.press('organizer-action-keep');
  expect(screen.queryByTestId('organizer-action-dialog')).toBeNull();
  // Lets the command finish after its dialog has gone; the late answer has nothing left to close.
  gate.release();
  await settle();
});

it('works again after a failure that is no refusal, which goes to whoever opened it', async () => {
  const world = await openDialog(OrganizerAction.deleteSeries);
  expect(screen.getByText('Delete the whole series?')).toBeTruthy();
  // Not an ApiError, so it is handed to the opener as the same object and no failure line appears,
  // yet the button works again.
  const broken = new TypeError('broken');
  world.repository.deleteSeries.mockRejectedValueOnce(broken);
  await world.press('organizer-action-confirm');
  expect(world.failed).toHaveBeenCalledWith(broken);
  expect(screen.getByTestId('organizer-action-confirm')).toBeEnabled();
  expect(screen.queryByTestId('organizer-action-failed')).toBeNull();
});
