/*
 * Renders the blocked-people screen in the app's test wrapper, with a fake repository and a fake
 * navigator put in through provider overrides, and finds the results by test id. A test sets the
 * repository's failures or holds before the action they should affect, then flushes pending
 * promises before it looks at the screen again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/core/errors/api_error';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { renderInApp } from '@test/builders/render_in_app';
import { FakeModerationRepository } from '@test/fakes/fake_moderation_repository';
import { FakeNavigator } from '@test/fakes/fake_navigator';

import { moderationRepositoryProvider } from '../../data/moderation_providers';
import { BlockedScreen } from './blocked_screen';

/**
 * An async act with an empty body still flushes queued promise callbacks and the renders they
 * cause, so state set after an await is on screen afterwards.
 */
const settle = () => act(async () => undefined);

function openBlocked(moderation = new FakeModerationRepository()) {
  const navigator = new FakeNavigator();
  renderInApp(<BlockedScreen />, {
    lang: 'en',
    overrides: [
      moderationRepositoryProvider.overrideWithValue(moderation),
      appNavigatorProvider.overrideWithValue(navigator),
    ],
  });
  return { moderation, navigator };
}

it('shows the failed view until a retry brings the list, with the explanation and the empty note', async () => {
  const moderation = new FakeModerationRepository();
  moderation.failures.set('blocks', new ApiError(0, 'network', ''));
  openBlocked(moderation);
  expect(screen.getByTestId('blocks-loading')).toBeTruthy();
  await settle();
  expect(screen.getByTestId('blocks-failed')).toHaveTextContent("Couldn't load the list. Please try again.");

  moderation.failures.delete('blocks');
  // Holding the call keeps the retry in flight, so the next check sees the screen between the
  // press and the answer, with the failed view still in place.
  const release = moderation.hold('blocks');
  fireEvent.press(screen.getByTestId('blocks-retry'));
  await settle();
  expect(screen.getByTestId('blocks-failed')).toBeTruthy();
  release();
  await settle();
  expect(
    screen.getByText("Blocked people can't see you or your content, and you can't see them."),
  ).toBeTruthy();
  expect(screen.getByTestId('blocks-empty')).toHaveTextContent("You haven't blocked anyone.");
});

it('goes back from its bar', async () => {
  const { navigator } = openBlocked();
  await settle();
  fireEvent.press(screen.getByTestId('page-back'));
  expect(navigator.moves).toEqual([{ kind: 'back', location: '' }]);
});
