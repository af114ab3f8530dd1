/*
 * Checks what the splash screen shows for each state of the session, by starting the auth
 * controller in a chosen state. The last test also drives a retry through to a signed-in session.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderAuthScreen } from '@test/builders/auth_screen';
import { meOf } from '@test/builders/me';
import { authStartingIn } from '@test/fakes/stub_auth_controller';

import { AuthSignedIn, AuthSignedOut, AuthState } from '../controllers/auth_state';
import { authControllerProvider } from '../controllers/auth_controller';
import { SplashScreen } from './splash_screen';

// Signed in and signed out show the spinner too, since this screen does not navigate by itself.
it.each([
  ['restoring', AuthState.restoring],
  ['signed in', new AuthSignedIn(meOf())],
  ['signed out', AuthSignedOut.plain()],
])('shows only the spinner while %s', (_, state) => {
  renderAuthScreen(<SplashScreen />, { overrides: [authStartingIn(state)] });
  expect(screen.getByTestId('splash-progress')).toBeTruthy();
  expect(screen.queryByTestId('splash-retry')).toBeNull();
});

it('says the server cannot be reached and tries the restore again on a tap', async () => {
  const { repository, container } = renderAuthScreen(<SplashScreen />, {
    overrides: [authStartingIn(AuthState.unavailable)],
  });
  expect(
    screen.getByText('Nie można połączyć się z serwerem. Sprawdź połączenie i spróbuj ponownie.'),
  ).toBeTruthy();

  // A stored session gives the retry something to restore, and the hold keeps it unfinished long
  // enough to see the spinner replace the button.
  repository.stored = true;
  repository.hold();
  fireEvent.press(screen.getByTestId('splash-retry'));
  await act(async () => undefined);
  expect(screen.getByTestId('splash-progress')).toBeTruthy();
  expect(screen.queryByTestId('splash-retry')).toBeNull();

  repository.release();
  await act(async () => undefined);
  // Read from the container because the screen looks the same for restoring and signed in.
  expect(container.read(authControllerProvider).kind).toBe('signedIn');
});
