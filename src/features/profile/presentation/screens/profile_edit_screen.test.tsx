/*
 * Runs the profile edit screen with the real edit controller on top of a fake repository, a fixed
 * clock and a fake navigator. The repository records the edits it receives and answers with a
 * promise that the test settles itself, which makes the time while saving observable. The tests
 * then check the fields, the messages, the signed-in user and the recorded navigation. A test has
 * to let pending promises run after a press before it looks at the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { meOf } from '@test/builders/me';
import { renderInApp } from '@test/builders/render_in_app';
import { signedIn } from '@test/builders/signed_in';
import { Pending } from '@test/fakes/fake_media_upload';
import { FakeNavigator } from '@test/fakes/fake_navigator';
import { ApiError } from '@/core/errors/api_error';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { authControllerProvider, type Me, meProvider } from '@/features/auth';

import { profileClockProvider, profileRepositoryProvider } from '../../data/profile_providers';
import type { ProfileEdit } from '../../domain/profile_form';
import type { ProfileRepository } from '../../domain/profile_repository';
import { profileControllerProvider } from '../controllers/profile_controller';
import { profileEditControllerProvider } from '../controllers/profile_edit_controller';
import { ProfileEditScreen } from './profile_edit_screen';

// The bottom sheet package brings its own mock for Jest; the flag keeps its default export working
// as an ES module.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

const me = meOf({ name: 'Kasia Nowak', club: 'KW Kraków', climbingSince: 2016, bio: 'Jura' });

/**
 * Lets the promise chain of a save run on for ten turns inside act, so that status changes have
 * been rendered before the next expectation.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Passing null leaves out the signed-in overrides, so the screen opens with no user. Left out, the
 * argument falls back to the sample user above.
 */
function open(user: Me | null = me) {
  const sent: ProfileEdit[] = [];
  // Stays open until the test resolves or rejects it, which holds the screen in its busy state for
  // as long as needed.
  const answer = new Pending<Me>();
  const repository = {
    // Never settles, so the own profile stays loading and cannot disturb what a test looks at.
    profile: () => new Promise(() => undefined),
    // The comma expression records the edit and then returns the promise; push alone would return
    // the new length.
    updateMe: (edit: ProfileEdit) => (sent.push(edit), answer.promise),
    // offline: nor can a lost answer be looked into
    me: () => Promise.reject(new ApiError(0, 'network', 'offline')),
  } as Partial<ProfileRepository> as ProfileRepository;
  const navigator = new FakeNavigator();
  const view = renderInApp(<ProfileEditScreen />, {
    lang: 'en',
    overrides: [
      ...(user === null ? [] : signedIn(user)),
      profileRepositoryProvider.overrideWithValue(repository),
      profileClockProvider.overrideWithValue(() => new Date(2026, 5, 1)),
      appNavigatorProvider.overrideWithValue(navigator),
    ],
  });
  return {
    sent,
    navigator,
    container: view.container,
    answer: () => answer,
  };
}

const field = (key: string) => screen.getByTestId(key);

it('fills the four fields once from the signed-in user', async () => {
  const { container } = open();
  expect(field('profile-name')).toHaveDisplayValue('Kasia Nowak');
  expect(field('profile-club')).toHaveDisplayValue('KW Kraków');
  expect(field('profile-since')).toHaveDisplayValue('2016');
  expect(field('profile-bio')).toHaveDisplayValue('Jura');
  // Adopting another user after the screen has opened must not replace what is in the fields,
  // since the user may be typing there.
  act(() => container.read(authControllerProvider.notifier).adopt(meOf({ name: 'Somebody Else' })));
  expect(field('profile-name')).toHaveDisplayValue('Kasia Nowak');
});

it('starts empty for a user without club, year and bio', () => {
  open(meOf({ club: '', climbingSince: null, bio: '' }));
  expect(field('profile-since')).toHaveDisplayValue('');
  expect(field('profile-club')).toHaveDisplayValue('');
});

it('shows what fails under its field and sends nothing, keeping the typing', async () => {
  const { sent } = open();
  // Trimmed, the name has one character, below the minimum of two. 1949 is just under the lowest
  // year, and the upper limit of 2026 in the message comes from the fixed clock. Both errors show
  // at once, and the field keeps its spaces because trimming applies to the edit and not to the
  // typed text.
  fireEvent.changeText(field('profile-name'), ' K ');
  fireEvent.changeText(field('profile-since'), '1949');
  fireEvent.press(field('profile-save'));
  await settle();
  expect(sent).toEqual([]);
  expect(screen.getByText('Enter your name (at least 2 characters).')).toBeTruthy();
  expect(screen.getByText('Enter a year from 1950 to 2026.')).toBeTruthy();
  expect(field('profile-name')).toHaveDisplayValue(' K ');
});

it('saves once while busy, then adopts the user, reloads the own profile and closes', async () => {
  const { sent, answer, navigator, container } = open();
  // Listening keeps the own profile's provider in use during the test, so the notifier compared
  // below is replaced by the save and not for want of listeners.
  const stop = container.listen(profileControllerProvider('me'), () => undefined);
  const ownBefore = container.read(profileControllerProvider('me').notifier);
  // The trailing space should be gone from the edit that is sent, and the emptied year should be
  // sent as null.
  fireEvent.changeText(field('profile-name'), 'Kasia Nowak-Wiśniewska ');
  fireEvent.changeText(field('profile-since'), '');
  fireEvent.press(field('profile-save'));
  await settle();
  expect(field('profile-save')).toHaveTextContent('Saving…');
  expect(field('profile-save')).toBeDisabled();
  // Calls the controller directly, because the disabled button would stop a second press before it
  // got that far. The single entry in the list below shows that the controller itself refuses
  // while busy.
  await act(() => container.read(profileEditControllerProvider.notifier).submit('', '', '', 'Other'));
  expect(sent).toEqual([
    { name: 'Kasia Nowak-Wiśniewska', club: 'KW Kraków', climbingSince: null, bio: 'Jura' },
  ]);

  // The name in the answer is what the signed-in user should carry afterwards.
  await act(async () => answer().resolve(meOf({ name: 'Kasia Nowak-Wiśniewska', climbingSince: null })));
  await settle();
  expect(container.read(meProvider)?.name).toBe('Kasia Nowak-Wiśniewska');
  // Invalidating the provider builds a new notifier, so a different instance is the sign that the
  // own profile was reloaded.
  expect(container.read(profileControllerProvider('me').notifier)).not.toBe(ownBefore);
  expect(navigator.moves).toEqual([{ kind: 'back', location: '' }]);
  stop();
});

// The columns are the case, the error, the test id of the message box and the expected text. A
// null id means that the message belongs to a field, so the text is looked for on the screen and
// not in the general box. For the unreachable server, looking up the account fails as well, so the
// save counts as failed.
it.each([
  ['an unreachable server', new ApiError(0, 'network', 'x'), 'profile-error', /Cannot reach the server/],
  [
    'a name refused as too long',
    new ApiError(422, 'validation_failed', 'x', new Map([['name', 'too_long']])),
    null,
    /The name can be at most 80 characters\./,
  ],
  ['a refusal of no known field', new ApiError(409, 'conflict', 'x'), 'profile-error', /didn't work/],
])('shows %s and stays', async (_, error, box, text) => {
  const { answer, navigator } = open();
  fireEvent.press(field('profile-save'));
  await settle();
  await act(async () => answer().reject(error));
  await settle();
  if (box !== null) expect(screen.getByTestId(box)).toHaveTextContent(text);
  else expect(screen.getByText(text)).toBeTruthy();
  // After a failure the form must be ready for another try, and the screen must not have navigated
  // away.
  expect(field('profile-save')).toBeEnabled();
  expect(navigator.moves).toEqual([]);
});

it('shows an empty form and no photo section to nobody', () => {
  // With no user the name falls back to an empty text, and the photo editor shows nothing.
  open(null);
  expect(field('profile-name')).toHaveDisplayValue('');
  expect(screen.queryByTestId('avatar-editor')).toBeNull();
});
