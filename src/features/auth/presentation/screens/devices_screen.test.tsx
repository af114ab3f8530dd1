/*
 * Tests the device list through the rendered screen, with a fake repository that supplies the
 * sessions and records sign-outs. A sign-out stays pending until the test answers it, which makes
 * the moment between the tap and the server's answer visible. `open` renders the screen and waits
 * for the list, `settle` lets pending promises run, and `cards` reads the order on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/core/errors/api_error';
import { snackControllerProvider } from '@/core/widgets/snack_controller';
import { renderAuthScreen } from '@test/builders/auth_screen';
import { FakeDeviceSessionsRepository } from '@test/fakes/fake_device_sessions_repository';

import { deviceSessionsRepositoryProvider } from '../../data/auth_providers';
import { DeviceSession } from '../../domain/device_session';
import { DevicesScreen } from './devices_screen';

const settle = () =>
  act(async () => {
    // Ten microtask turns let a chain of promises finish without real time passing; `act` makes
    // React apply the resulting updates before the next assertion.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

const used = new Date('2026-05-04T14:30:00Z');
/**
 * The last argument marks the device in use. The four differ in what is known: everything for the
 * first two, nothing for `bare`, and for `tablet` a name and a platform the app has no name for.
 */
const pixel = new DeviceSession('s-pixel', 'Pixel 8', 'android', '1.4.0', used, false);
const mine = new DeviceSession('s-mine', 'iPhone Ewy', 'ios', '1.5.0', used, true);
const bare = new DeviceSession('s-bare', null, '', '', null, false);
const tablet = new DeviceSession('s-tab', 'Tablet', 'harmony', '', null, false);

async function open(sessions: DeviceSession[] = [pixel, mine, bare, tablet]) {
  const repository = new FakeDeviceSessionsRepository();
  repository.sessions = sessions;
  const view = renderAuthScreen(<DevicesScreen />, {
    lang: 'en',
    overrides: [deviceSessionsRepositoryProvider.overrideWithValue(repository)],
  });
  // Checked before `settle`, while the repository's answer is still outstanding.
  expect(screen.getByTestId('devices-loading')).toBeTruthy();
  await settle();
  return { ...view, repository };
}

/**
 * Only letters may follow `device-s-`, so the cards match but their inner elements, such as
 * `device-s-mine-ios`, do not. Neither do the buttons, whose ids start with `device-sign-out`.
 */
const cards = () => screen.getAllByTestId(/^device-s-[a-z]+$/).map((card) => card.props.testID);

it('lists this device first with its tag and no sign-out, and draws each card from what is known', async () => {
  await open();
  // The repository returned `pixel` first; `mine` moves to the front and the others keep their
  // order.
  expect(cards()).toEqual(['device-s-mine', 'device-s-pixel', 'device-s-bare', 'device-s-tab']);
  const current = within(screen.getByTestId('device-s-mine'));
  expect(current.getByTestId('device-current')).toHaveTextContent('This device');
  expect(current.queryByText('Sign out')).toBeNull();
  expect(current.getByText('iOS · version 1.5.0')).toBeTruthy();
  expect(current.getByTestId('device-s-mine-ios')).toBeTruthy();
  expect(current.getByText(/^Last used: /)).toBeTruthy();
  const unnamed = within(screen.getByTestId('device-s-bare'));
  expect(unnamed.getByText('Unnamed device')).toBeTruthy();
  // no platform and no version: no details line, and no last-used line without a time
  expect(screen.getByTestId('device-s-bare')).not.toHaveTextContent(/·|version|Android|Last used/);
  expect(unnamed.getByTestId('device-s-bare-android')).toBeTruthy();
  // An unknown but non-empty platform such as "harmony" is shown as Android, whereas the empty one
  // of `bare` gets the Android icon and no text.
  expect(within(screen.getByTestId('device-s-tab')).getByText('Android')).toBeTruthy();
});

it('goes back to the page it was opened from', async () => {
  const { navigator } = await open();
  fireEvent.press(screen.getByTestId('devices-back'));
  expect(navigator.moves).toEqual([{ kind: 'back', location: '' }]);
});

it('asks before signing out, and a cancel or a dismissal changes nothing', async () => {
  const { repository } = await open();
  // This session has no name, so the question has to use the same substitute as the card.
  fireEvent.press(screen.getByTestId('device-sign-out-s-bare'));
  expect(screen.getByText('Sign out the device “Unnamed device”?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('device-sign-out-cancel'));
  await settle();
  expect(repository.signedOut).toEqual([]);
  expect(cards()).toHaveLength(4);
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

// Each row gives the server's answer, the number of cards left out of four, and the message. A 404
// counts as success, since the session is gone either way; the 500 brings the card back.
it.each([
  ['done', null, 3, 'The device has been signed out.'],
  ['unknown to the server', new ApiError(404, 'not_found', ''), 3, 'The device has been signed out.'],
  ['refused', new ApiError(500, 'server_error', ''), 4, 'Could not sign the device out. Please try again.'],
])('takes the card out at once and reports a sign-out that was %s', async (_, error, left, snack) => {
  const { repository } = await open();
  fireEvent.press(screen.getByTestId('device-sign-out-s-pixel'));
  fireEvent.press(screen.getByTestId('device-sign-out-confirm'));
  await settle();
  // The request has been made but not answered yet, so the missing card shows that the list does
  // not wait for the server.
  expect(repository.signedOut).toEqual(['s-pixel']);
  expect(cards()).not.toContain('device-s-pixel');
  await act(async () => repository.answerSignOut(error));
  await settle();
  expect(cards()).toHaveLength(left);
  // The card returns to its old place, second after this device, and is not added at the end.
  if (left === 4) expect(cards()[1]).toBe('device-s-pixel');
  expect(screen.getByTestId('snack-bar')).toHaveTextContent(snack);
});

it('shows no snack bar for a sign-out that ends after the screen has gone', async () => {
  const { repository, container } = await open();
  fireEvent.press(screen.getByTestId('device-sign-out-s-pixel'));
  fireEvent.press(screen.getByTestId('device-sign-out-confirm'));
  await settle();
  // The screen goes while the sign-out is still pending, and the answer arrives only afterwards.
  screen.unmount();
  await act(async () => repository.answerSignOut());
  await settle();
  // Read from the container, which outlives the screen, so a message sent too late would be found
  // here.
  expect(container.read(snackControllerProvider)).toEqual([]);
});

it('offers a retry after a failed load, and a pull refreshes the list', async () => {
  const repository = new FakeDeviceSessionsRepository();
  // Set before rendering, because the screen loads the list as soon as it appears; `open` has no
  // way to prepare a failure.
  repository.listFailure = new ApiError(0, 'network', '');
  renderAuthScreen(<DevicesScreen />, {
    lang: 'en',
    overrides: [deviceSessionsRepositoryProvider.overrideWithValue(repository)],
  });
  await settle();
  expect(screen.getByTestId('devices-error')).toHaveTextContent('Could not load the devices.');
  repository.listFailure = null;
  repository.sessions = [mine];
  fireEvent.press(screen.getByTestId('devices-retry'));
  expect(screen.getByTestId('devices-loading')).toBeTruthy();
  await settle();
  expect(cards()).toEqual(['device-s-mine']);

  repository.sessions = [mine, pixel];
  // The test renderer has no pull gesture, so the handler of the refresh control is called
  // directly. The new session appears behind this device without a press on retry.
  await act(async () => screen.getByTestId('devices-list').props.refreshControl.props.onRefresh());
  await settle();
  expect(cards()).toEqual(['device-s-mine', 'device-s-pixel']);
});
