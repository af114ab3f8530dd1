import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/core/errors/api_error';
import { blockedUsersProvider } from '@/features/moderation';
import { renderInApp } from '@test/builders/render_in_app';
import { aSession, organizer } from '@test/builders/sessions';
import { sessionsTabWorld, settle } from '@test/builders/sessions_tab_world';

import { SessionScreen } from './session_screen';

function openPage(world = sessionsTabWorld(), id = 's') {
  renderInApp(<SessionScreen id={id} section={null} />, { container: world.container });
  return world;
}

it('shows progress, then the card with its participants; an unknown id ends gone', async () => {
  const world = sessionsTabWorld();
  let answer: (value: ReturnType<typeof aSession>) => void = () => undefined;
  world.repository.session.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  openPage(world);
  await settle();
  expect(screen.getByTestId('session-loading')).toBeTruthy();
  await act(async () => answer(aSession('s')));
  expect(screen.getByTestId('session-page')).toBeTruthy();
  expect(screen.getByTestId('session-s')).toBeTruthy();
  expect(screen.getByTestId('session-participants')).toBeTruthy();
  screen.unmount();

  world.repository.session.mockRejectedValueOnce(new ApiError(404, 'not_found', ''));
  openPage(world, 'missing');
  await settle();
  expect(screen.getByTestId('session-problem')).toHaveTextContent(/no longer available/);
});

it('offers a retry after a failed first load', async () => {
  const world = sessionsTabWorld();
  world.repository.session.mockRejectedValueOnce(new ApiError(0, 'network', ''));
  world.repository.session.mockResolvedValueOnce(aSession('s'));
  openPage(world);
  await settle();
  expect(screen.getByTestId('session-problem')).toHaveTextContent("That didn't work. Please try again.");
  fireEvent.press(screen.getByTestId('session-retry'));
  await settle();
  expect(screen.getByTestId('session-s')).toBeTruthy();
});

it('keeps the page when a refresh fails offline', async () => {
  const world = sessionsTabWorld();
  world.repository.session.mockResolvedValueOnce(aSession('s'));
  openPage(world);
  await settle();
  world.repository.session.mockRejectedValueOnce(new ApiError(0, 'network', ''));
  await act(async () => {
    await screen.getByTestId('session-page').props.refreshControl.props.onRefresh();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(world.repository.session).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('session-s')).toBeTruthy();
});

it('turns gone when the user blocks the organiser while the page is open', async () => {
  const world = sessionsTabWorld();
  world.repository.session.mockResolvedValueOnce(aSession('s'));
  openPage(world);
  await settle();
  await act(() => world.container.read(blockedUsersProvider.notifier).block(organizer));
  await settle();
  expect(screen.getByTestId('session-problem')).toHaveTextContent(/no longer available/);
  expect(screen.getByTestId('page-back')).toBeTruthy();
});
