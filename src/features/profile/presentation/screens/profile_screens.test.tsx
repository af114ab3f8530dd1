/*
 * Tests the profile page and the default visibility screen through the rendered app, with a
 * recording repository and a fake navigator in place of the real ones. A test builds a Profile
 * from JSON, opens a screen with provider overrides, presses elements by test id, and then checks
 * the recorded calls, the navigator's moves and what is shown. The order of entries in the calls
 * array matters, because the page load itself is recorded as the first one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/core/errors/api_error';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { routeExtrasProvider } from '@/core/routing/route_extras';
import { authControllerProvider, type Me } from '@/features/auth';
import { meOf } from '@test/builders/me';
import { renderInApp } from '@test/builders/render_in_app';
import { signedIn } from '@test/builders/signed_in';
import { FakeNavigator } from '@test/fakes/fake_navigator';

import { profileRepositoryProvider } from '../../data/profile_providers';
import { Profile } from '../../domain/profile';
import type { ProfileRepository } from '../../domain/profile_repository';
import { DefaultVisibilityScreen } from './default_visibility_screen';
import { UserProfileScreen } from './profile_screen';

/**
 * Lets promises that are already resolved, such as the fake repository's answers, run their
 * continuations and state updates inside act before the next check.
 */
const settle = () => act(async () => undefined);
const me = meOf();

/**
 * The spread of fields is shallow: a given stats object replaces the default one as a whole, it is
 * not merged into it. The user is a separate parameter, so that initials and colour stay filled in
 * when id and name change.
 */
function profileOf(fields: Record<string, unknown> = {}, user = { id: 'usr_olga', name: 'Olga Czarnecka' }) {
  return Profile.fromJson({
    user: { ...user, initials: 'OC', avatarColor: '#4E2F8C' },
    friendship: 'none',
    stats: { sends: 12, hardest: '7a', daysOnRock: 3, friends: 4, kudos: 9, climbingSeconds: 0 },
    ...fields,
  });
}

/**
 * Overrides are spread last and replace the recording versions, so an overridden method leaves no
 * entry in calls unless it pushes one itself.
 */
function repositoryOf(profile: Profile, overrides: Partial<ProfileRepository> = {}) {
  const calls: string[] = [];
  const repository: ProfileRepository = {
    // Methods these tests do not expect to reach reject, so an unexpected call does not pass as a
    // successful answer.
    me: () => Promise.reject(new Error('not here')),
    profile: (id) => {
      calls.push(`profile ${id}`);
      return Promise.resolve(profile);
    },
    // The comma expression records the call first and then yields the promise. The answer false is
    // what the caller of sendFriendRequest receives.
    sendFriendRequest: (id) => (calls.push(`invite ${id}`), Promise.resolve(false)),
    acceptFriendRequest: (id) => (calls.push(`accept ${id}`), Promise.resolve()),
    unfriend: (id) => (calls.push(`unfriend ${id}`), Promise.resolve()),
    // Answers with a user that carries the new visibility, as the screen has to show the saved
    // value from that answer.
    setDefaultVisibility: (v) => (
      calls.push(`visibility ${v}`),
      Promise.resolve(meOf({ defaultActivityVisibility: v }))
    ),
    setLocale: () => Promise.reject(new Error('not here')),
    updateMe: () => Promise.reject(new Error('not here')),
    setAvatar: () => Promise.reject(new Error('not here')),
    removeAvatar: () => Promise.reject(new Error('not here')),
    ...overrides,
  };
  return { repository, calls };
}

/**
 * Mounts UserProfileScreen for the id and waits until the profile has loaded, so callers can query
 * the loaded page at once. The returned container is the one the screen uses, which lets a test
 * read or change providers behind it.
 */
async function open(id: string, profile: Profile, overrides: Partial<ProfileRepository> = {}, user: Me = me) {
  const navigator = new FakeNavigator();
  const { repository, calls } = repositoryOf(profile, overrides);
  const view = renderInApp(<UserProfileScreen id={id} />, {
    lang: 'en',
    overrides: [
      ...signedIn(user),
      profileRepositoryProvider.overrideWithValue(repository),
      appNavigatorProvider.overrideWithValue(navigator),
    ],
  });
  await settle();
  return { navigator, calls, container: view.container };
}

it('shows the own profile with the account menu for the own id, and its header follows the signed-in user', async () => {
  // The loaded profile carries a name that differs from the signed-in user's, so the header check
  // below can tell which of the two is displayed.
  const own = profileOf({ friendship: 'self' }, { id: me.id, name: 'Old Name' });
  const { container, calls } = await open(me.id, own);
  // The own id was opened, yet the load uses the key "me", which shows that the own variant took
  // over.
  expect(calls).toEqual(['profile me']);
  expect(screen.getByTestId('account-menu')).toBeTruthy();
  expect(screen.getByTestId('profile-edit')).toBeTruthy();
  expect(screen.getByTestId('profile-hero')).toHaveTextContent(new RegExp(me.name));
  // Changes the signed-in user without loading the profile again; the header must still follow,
  // because it takes the own user from there.
  act(() => container.read(authControllerProvider.notifier).adopt(meOf({ name: 'Ewa Nowa' })));
  expect(screen.getByTestId('profile-hero')).toHaveTextContent(/Ewa Nowa/);
});

// Zero seconds gives the five fixed tiles. One second adds a sixth, whose clock text is 0:01.
it.each([
  [0, 5, null],
  [1, 6, '0:01'],
])('with %s climbing seconds shows %s statistics', async (seconds, count, last) => {
  // This stats object replaces the default one, so there is no hardest grade and its tile shows
  // the dash checked below.
  await open('usr_olga', profileOf({ stats: { climbingSeconds: seconds } }));
  const stats = screen.getByTestId('profile-stats');
  expect(stats.children.length).toBe(count);
  expect(stats).toHaveTextContent('—', { exact: false });
  if (last !== null) expect(stats).toHaveTextContent(last, { exact: false });
});

it.each([
  ['friends', true],
  ['none', false],
])('proposes a session to a %s climber, pre-filled only for a friend', async (friendship, prefilled) => {
  const { navigator, container } = await open('usr_olga', profileOf({ friendship }));
  // The spy has to sit on the instance the page reads when the button is pressed, so it comes from
  // the same container and is set before the press.
  const extras = container.read(routeExtrasProvider);
  const put = jest.spyOn(extras, 'put');
  fireEvent.press(screen.getByTestId('profile-propose'));
  expect(navigator.moves).toEqual([{ kind: 'push', location: '/sessions/new' }]);
  // Both kinds of climber reach the same location; the difference is whether a prefill was stored
  // for it.
  expect(put.mock.calls.length).toBe(prefilled ? 1 : 0);
  if (prefilled)
    expect(put.mock.calls[0][1]).toMatchObject({ isPrivate: true, invitees: [{ user: { id: 'usr_olga' } }] });
});

it('lets only the own friends count open the friends tab', async () => {
  await open('usr_olga', profileOf());
  // Tiles count from 0: sends, hardest, days, friends. Index 3 is therefore the friends count, and
  // for another user it must have no pressable test id.
  expect(screen.queryByTestId('profile-stat-3')).toBeNull();
  // The first page has to go before the second opens, or queries would search both.
  screen.unmount();
  const { navigator } = await open(me.id, profileOf({ friendship: 'self' }, { id: me.id, name: me.name }));
  fireEvent.press(screen.getByTestId('profile-stat-3'));
  expect(navigator.moves.at(-1)?.location).toBe('/friends');
});

it('sends nothing when the remove dialog is cancelled', async () => {
  const { calls } = await open('usr_olga', profileOf({ friendship: 'friends' }));
  fireEvent.press(screen.getByTestId('friend-remove'));
  await settle();
  // The dialog opens asynchronously, so findByText waits for its button instead of expecting it at
  // once.
  fireEvent.press(await screen.findByText('Cancel'));
  await settle();
  // The one entry is the initial load; an "unfriend usr_olga" entry would mean that the cancel was
  // ignored.
  expect(calls).toEqual(['profile usr_olga']);
  expect(screen.getByTestId('friend-status')).toBeTruthy();
});

describe('the default visibility', () => {
  // Starts from a user whose default is public, so pressing public is the "no change" case and
  // pressing private is a real save. The profile passed to the repository plays no part here.
  function openVisibility(overrides: Partial<ProfileRepository> = {}) {
    const { repository, calls } = repositoryOf(profileOf(), overrides);
    renderInApp(<DefaultVisibilityScreen />, {
      lang: 'en',
      overrides: [
        ...signedIn(meOf({ defaultActivityVisibility: 'public' })),
        profileRepositoryProvider.overrideWithValue(repository),
        appNavigatorProvider.overrideWithValue(new FakeNavigator()),
      ],
    });
    return calls;
  }

  it('sends nothing for the current choice', async () => {
    const calls = openVisibility();
    fireEvent.press(screen.getByTestId('visibility-public'));
    await settle();
    expect(calls).toEqual([]);
  });

  // the answered user differs only in its default visibility: it must still reach the screen
  it('keeps the saved choice shown, and saves a choice back again', async () => {
    // Two saves in a row: the second one is sent only if the first answer became the current
    // value. Had public remained current, the press back would count as no change and calls would
    // hold one entry.
    const calls = openVisibility();
    fireEvent.press(screen.getByTestId('visibility-private'));
    await settle();
    expect(screen.getByTestId('visibility-private')).toBeChecked();
    fireEvent.press(screen.getByTestId('visibility-public'));
    await settle();
    expect(calls).toEqual(['visibility private', 'visibility public']);
    expect(screen.getByTestId('visibility-public')).toBeChecked();
  });

  it('shows the error box and the old choice when the save fails', async () => {
    // The override refers to the calls constant that this very statement assigns. That works
    // because it first runs on the press below, after openVisibility has returned.
    const calls = openVisibility({
      setDefaultVisibility: (v) => {
        calls.push(`visibility ${v}`);
        return Promise.reject(new ApiError(500, 'server_error', ''));
      },
    });
    fireEvent.press(screen.getByTestId('visibility-private'));
    await settle();
    expect(calls).toEqual(['visibility private']);
    expect(screen.getByTestId('default-visibility-error')).toBeTruthy();
    // A rejected save must leave the selection at public, the value the user started with.
    expect(screen.getByTestId('visibility-public')).toBeChecked();
    expect(screen.getByTestId('visibility-private')).not.toBeChecked();
  });
});
