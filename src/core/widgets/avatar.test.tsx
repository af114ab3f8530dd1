/*
 * Checks how avatars and avatar stacks size themselves, colour their initials, load pictures and
 * lay out in a row. Each case renders through `withLoader`, which swaps the app's media loader for
 * a fake, so a test can read which paths were asked for and make one fail. Loading is
 * asynchronous, so the picture tests flush pending work inside `act` before they assert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { mediaLoaderProvider } from '@/core/media/media_providers';
import { UserSummary } from '@/core/models/user_summary';
import { renderInApp } from '@test/builders/render_in_app';
import { FakeMediaLoader } from '@test/fakes/fake_media_loader';

import { Avatar, AvatarStack } from './avatar';

/**
 * Initials come from the first two letters of the id, so `user('ola')` draws "OL". The picture
 * defaults to null, which keeps a test off the loader unless it passes a path.
 */
const user = (id: string, avatarUrl: string | null = null) =>
  new UserSummary({
    id,
    name: `Name ${id}`,
    initials: id.slice(0, 2).toUpperCase(),
    avatarColor: '#2E4A7D',
    avatarUrl,
  });

function withLoader(ui: React.ReactElement) {
  // Each call makes a fresh fake, so the paths recorded in one test don't show up in another.
  const loader = new FakeMediaLoader();
  const view = renderInApp(ui, { overrides: [mediaLoaderProvider.overrideWithValue(loader)] });
  return { loader, ...view };
}

// The size of the initials is 0.34 of the diameter, rounded: 40 gives 13.6 and so 14, 88 gives
// 29.92 and so 30, 28 gives 9.52 and so 10.
it.each([
  [40, 14],
  [88, 30],
  [28, 10],
])('at %i px writes the initials at %i pt on the user’s colour', (size, fontSize) => {
  withLoader(<Avatar user={user('ola')} size={size} />);
  expect(screen.getByText('OL')).toHaveStyle({ fontSize, color: '#FFFFFF' });
  expect(screen.getByRole('image', { name: 'Name ola' })).toHaveStyle({
    width: size,
    height: size,
    borderRadius: size / 2,
  });
});

it.each([
  ['#2E4A7D', '#FFFFFF'],
  ['#6B8C2F', '#000000'],
  ['#2F8C5A', '#000000'],
  ['#F2D34B', '#12291F'],
])('on %s writes the initials in %s, which reads there', (avatarColor, color) => {
  // `avatarColor` has to follow the spread, or the helper's default colour would overwrite the one
  // under test.
  withLoader(<Avatar user={new UserSummary({ ...user('ola'), avatarColor })} />);
  expect(screen.getByText('OL')).toHaveStyle({ color });
});

it('shows the disc alone, loading nothing, for a user without a picture', () => {
  const { loader } = withLoader(<Avatar user={user('ola')} />);
  expect(loader.asked).toEqual([]);
});

// Three avatars share one path, yet the loader may be asked once. The stack's second user has no
// picture and so adds no request.
it('loads a picture that many avatars show only once, with the disc under it until it is drawn', async () => {
  const kasia = user('kasia', '/media/med_k/file');
  const { loader } = withLoader(
    <>
      <Avatar user={kasia} testID="a" />
      <Avatar user={kasia} />
      <AvatarStack users={[kasia, user('tomek')]} />
    </>,
  );
  await act(async () => undefined);
  expect(loader.asked).toEqual(['/media/med_k/file']);
  // No load event has been fired, so all three of kasia's avatars still show their placeholder
  // disc.
  expect(screen.getAllByText('KA')).toHaveLength(3);
});

it('keeps the disc when the picture cannot be had', async () => {
  const { loader } = withLoader(<Avatar user={user('marek', '/media/med_gone/file')} />);
  loader.failWith('/media/med_gone/file', 404, 'not_found');
  await act(async () => undefined);
  expect(screen.getByText('MA')).toBeTruthy();
});

it('lets the picture cover the disc once its first frame is there', async () => {
  withLoader(<Avatar user={user('agnieszka', '/media/med_a/file')} size={40} testID="a" />);
  await act(async () => undefined);
  // The load event is fired by hand, as nothing decodes a picture in the test. `Avatar` turns its
  // key "a" into "a-image" for the picture widget, and the rest of the key is added below it.
  fireEvent(screen.getByTestId('a-image-picture'), 'load', { nativeEvent: {} });
  expect(screen.queryByText('AG')).toBeNull();
});

describe('AvatarStack', () => {
  it('overlaps each avatar by 9 px and ends with the count of the others', () => {
    withLoader(
      <AvatarStack users={[user('a1'), user('b1'), user('c1')]} extraCount={2} size={28} testID="stack" />,
    );
    // Three users and the "+2" disc make four places, each 28 - 9 = 19 px after the last: 28 + 3 *
    // 19 = 85.
    expect(screen.getByTestId('stack')).toHaveStyle({ width: 85, height: 28 });
    // The count disc follows the same step as the avatars, so as the fourth place it starts at 3 *
    // 19 = 57.
    ['stack-0', 'stack-1', 'stack-2', 'stack-more'].forEach((id, i) =>
      expect(screen.getByTestId(id)).toHaveStyle({ left: i * 19 }),
    );
    expect(screen.getByTestId('stack-more')).toHaveTextContent('+2');
  });

  // With nobody to show, the stack draws nothing at all. With only a count, that disc is the
  // single place and the width is one diameter.
  it.each([
    [[], 0, null],
    [[], 4, 28],
  ] as const)('with %j users and %i more is %s px wide', (users, extraCount, width) => {
    withLoader(<AvatarStack users={users} extraCount={extraCount} size={28} testID="stack" />);
    if (width === null) expect(screen.queryByTestId('stack')).toBeNull();
    else expect(screen.getByTestId('stack')).toHaveStyle({ width });
  });
});
