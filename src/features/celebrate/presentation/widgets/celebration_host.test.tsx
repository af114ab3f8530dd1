/*
 * Renders the host around a page text, hands celebrations to the controller through the provider
 * container and checks what the screen then shows. A card comes by one of two ways: `accepted`
 * takes the path a feature takes when it learns of a friend, and `show` gives the controller a
 * ready celebration. The clock is fake in every test, so a card's life is counted to the
 * millisecond. The tests also send the card's layout event themselves, because the test renderer
 * measures nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { Rect } from 'react-native-svg';

import type { UserSummary } from '@/core/models/user_summary';
import { provider } from '@/core/state';
import { AuthSignedOut } from '@/features/auth';
import { aUser } from '@test/builders/activities';
import { meOf } from '@test/builders/me';
import { renderInApp } from '@test/builders/render_in_app';
import { signedIn } from '@test/builders/signed_in';
import { authStartingIn } from '@test/fakes/stub_auth_controller';

import { Celebration } from '../../domain/celebration';
import { celebrateYouAccepted } from '../controllers/celebrate_you_accepted';
import { celebrationControllerProvider } from '../controllers/celebration_controller';
import { CelebrationHost } from './celebration_host';

/** What a feature that learnt of a new friend holds: a way to ask for the celebration. */
const celebrate = provider((ref) => (friend: UserSummary) => celebrateYouAccepted(ref, friend), {
  name: 'celebrate',
});

const ewa = meOf({ name: 'Ewa Kamińska', initials: 'EK' });

/**
 * Overrides passed in replace the default list as a whole, so a test that gives its own also
 * decides who is signed in.
 */
function host(overrides = signedIn(ewa)) {
  const { container } = renderInApp(
    <CelebrationHost>
      <Text>the page</Text>
    </CelebrationHost>,
    { overrides, lang: 'en' },
  );
  return {
    // the card asks the phone about motion as it shows: the answer lands within the act
    accepted: (friend: UserSummary) => act(async () => container.read(celebrate)(friend)),
    // Goes past `celebrateYouAccepted`, so that a test can choose the text, the people and the
    // size itself.
    show: (celebration: Celebration) =>
      act(async () => container.read(celebrationControllerProvider.notifier).celebrate(celebration)),
  };
}

/** The card lays itself out; its confetti covers what it measured. */
function laidOut() {
  fireEvent(screen.getByTestId('celebration'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 56 } },
  });
}

const avatarNames = () =>
  screen.getAllByRole('image', { hidden: true }).map((avatar) => avatar.props.accessibilityLabel);

/**
 * The mock reads this when it is called, not when it is installed, so a test can still set it
 * after `beforeEach`, as long as it does so before the card shows.
 */
let reduceMotion = false;

beforeEach(() => {
  // Has to come before the render: a timer started on the real clock would not move with
  // `advanceTimersByTime`.
  jest.useFakeTimers();
  reduceMotion = false;
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => Promise.resolve(reduceMotion));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('lays the two friends over the page, with confetti, for six seconds', async () => {
  const { accepted } = host();
  await accepted(aUser('usr_ola', 'Ola Kowalczyk'));
  const card = screen.getByTestId('celebration');
  expect(within(card).getByText('🎉 You and Ola Kowalczyk are friends')).toBeTruthy();
  expect(avatarNames()).toEqual(['Ewa Kamińska', 'Ola Kowalczyk']);
  expect(screen.getByTestId('celebration-bar', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('the page')).toBeTruthy();
  laidOut();
  expect(screen.getByTestId('confetti', { includeHiddenElements: true })).toBeTruthy();
  // The two steps pin the limit from both sides: at 5999 ms the card is still there, at 6000 ms it
  // is gone.
  act(() => jest.advanceTimersByTime(5999));
  expect(screen.queryByTestId('celebration')).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('celebration')).toBeNull();
});

it.each([
  ['small', 36, 14, 22],
  ['large', 48, 16, 36],
] as const)(
  'a %s card has %d px avatars, %d px text and %d pieces of confetti',
  async (size, avatar, font, pieces) => {
    const { show } = host();
    await show(new Celebration('🎉 Hurra', [ewa.summary], size));
    laidOut();
    // one tick of the burst's clock, so that every piece has started
    act(() => jest.advanceTimersByTime(400));
    const text = screen.getByTestId('celebration-text');
    expect(text).toHaveStyle({ fontSize: font });
    expect(screen.getAllByRole('image', { hidden: true })[0]).toHaveStyle({ width: avatar, height: avatar });
    // Neither size brings the bar that the card of two new friends has.
    expect(screen.queryByTestId('celebration-bar', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('confetti', { includeHiddenElements: true })).toBeTruthy();
    // One `Rect` is one piece. The confetti imports its `Rect` through `svg_script`, so the count
    // holds only while that module draws the one of `react-native-svg`.
    expect(screen.UNSAFE_getAllByType(Rect)).toHaveLength(pieces);
  },
);

it('shows the card without confetti when the phone asks for less motion', async () => {
  reduceMotion = true;
  const { accepted } = host();
  await accepted(aUser('usr_ola', 'Ola'));
  laidOut();
  expect(screen.getByTestId('celebration')).toBeTruthy();
  expect(screen.queryByTestId('confetti', { includeHiddenElements: true })).toBeNull();
});

it.each([
  ['down', 900, true],
  ['up', -900, false],
])('a swipe %s (velocity %d) closes the card: %s', async (_way, velocityY, closes) => {
  const { accepted } = host();
  await accepted(aUser('usr_ola', 'Ola'));
  // The distance follows the velocity: 900 moves the card by 90 and then 180, -900 by -90 and then
  // -180, so both always point the same way.
  act(() =>
    fireGestureHandler(getByGestureTestId('celebration-swipe'), [
      { state: State.BEGAN, velocityY: 0, translationY: 0 },
      { state: State.ACTIVE, velocityY, translationY: velocityY / 10 },
      { state: State.END, velocityY, translationY: velocityY / 5 },
    ]),
  );
  expect(screen.queryByTestId('celebration') === null).toBe(closes);
});

it('closes on its button and shows the next card for its own six seconds', async () => {
  const { accepted } = host();
  await accepted(aUser('usr_ola', 'Ola'));
  // Queued while Ola's card is still up, so it has to wait for its turn.
  await accepted(aUser('usr_kasia', 'Kasia'));
  act(() => jest.advanceTimersByTime(4000));
  fireEvent.press(screen.getByLabelText('Close'));
  expect(within(screen.getByTestId('celebration')).getByText('🎉 You and Kasia are friends')).toBeTruthy();
  // Kasia's card was queued 4000 ms ago. Had its time run from then, it would close after 2000 ms
  // more; still being there at 5999 ms shows that the time starts when the card does.
  act(() => jest.advanceTimersByTime(5999));
  expect(screen.queryByTestId('celebration')).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('celebration')).toBeNull();
});

it('celebrates nothing while nobody is signed in', async () => {
  const { accepted } = host([authStartingIn(AuthSignedOut.plain())]);
  await accepted(aUser('usr_ola', 'Ola'));
  expect(screen.queryByTestId('celebration')).toBeNull();
});
