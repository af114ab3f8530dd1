/*
 * Checks how long the celebration card stays over the page and when it shows at all. `host`
 * renders the real host in a test app and returns a function that triggers a celebration through
 * the same container, so the path from the provider to the drawn card is covered. Time is moved by
 * hand with fake timers.
 */
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { UserSummary } from '@/core/models/user_summary';
import { provider } from '@/core/state';
import { AuthSignedOut } from '@/features/auth';
import { aUser } from '@test/builders/activities';
import { meOf } from '@test/builders/me';
import { renderInApp } from '@test/builders/render_in_app';
import { signedIn } from '@test/builders/signed_in';
import { authStartingIn } from '@test/fakes/stub_auth_controller';

import { celebrateYouAccepted } from '../controllers/celebrate_you_accepted';
import { CelebrationHost } from './celebration_host';

/** What a feature that learnt of a new friend holds: a way to ask for the celebration. */
const celebrate = provider((ref) => (friend: UserSummary) => celebrateYouAccepted(ref, friend), {
  name: 'celebrate',
});

/**
 * By default Ewa is signed in and is the card's first avatar; a test can pass other overrides to
 * change who is signed in.
 */
function host(overrides = signedIn(meOf({ name: 'Ewa Kamińska', initials: 'EK' }))) {
  const { container } = renderInApp(
    <CelebrationHost>
      <Text>the page</Text>
    </CelebrationHost>,
    { overrides, lang: 'en' },
  );
  // Wrapped in `act` so that the card is drawn and its timer started before the caller goes on.
  return (friend: UserSummary) => act(() => container.read(celebrate)(friend));
}

// Must come before the render, so that the host's `setTimeout` is the fake one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('lays the two friends over the page for six seconds', () => {
  const show = host();
  show(aUser('usr_ola', 'Ola Kowalczyk'));
  const card = screen.getByTestId('celebration');
  expect(within(card).getByText('🎉 You and Ola Kowalczyk are friends')).toBeTruthy();
  expect(screen.getAllByRole('image').map((avatar) => avatar.props.accessibilityLabel)).toEqual([
    'Ewa Kamińska',
    'Ola Kowalczyk',
  ]);
  expect(screen.getByText('the page')).toBeTruthy();
  // One millisecond short of the limit, so the two steps pin the duration to exactly 6000.
  act(() => jest.advanceTimersByTime(5999));
  expect(screen.queryByTestId('celebration')).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('celebration')).toBeNull();
});

it('gives a new celebration its own six seconds', () => {
  const show = host();
  show(aUser('usr_ola', 'Ola'));
  act(() => jest.advanceTimersByTime(4000));
  show(aUser('usr_kasia', 'Kasia'));
  act(() => jest.advanceTimersByTime(4000));
  // 8000 ms after Ola but 4000 after Kasia: a leftover first timer would have fired at 6000.
  // Another 2000 completes Kasia's own span.
  expect(screen.getByTestId('celebration')).toHaveTextContent('Kasia', { exact: false });
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByTestId('celebration')).toBeNull();
});

it('celebrates nothing while nobody is signed in', () => {
  const show = host([authStartingIn(AuthSignedOut.plain())]);
  show(aUser('usr_ola', 'Ola'));
  expect(screen.queryByTestId('celebration')).toBeNull();
});
