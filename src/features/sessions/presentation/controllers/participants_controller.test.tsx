/*
 * Renders the participants block and checks which people it shows and which pages it asks the
 * repository for. The block starts from the preview carried by the session and fetches pages when
 * more people are going than the preview holds. Answers are primed on the fake repository before
 * rendering, since the first load starts by itself; settle then lets it finish. Some tests hold an
 * answer back to look at the block while a request is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/core/errors/api_error';
import { CursorPage } from '@/core/models/cursor_page';
import { blockedUsersProvider } from '@/features/moderation';
import { aUser } from '@test/builders/activities';
import { renderInApp } from '@test/builders/render_in_app';
import { aSession, organizer } from '@test/builders/sessions';
import { sessionsTabWorld, settle } from '@test/builders/sessions_tab_world';

import { SessionParticipant } from '../../domain/session_records';
import { ParticipantsBlock } from '../widgets/participants_block';

/**
 * The range leaves out its end: people(1, 3) gives usr_1 and usr_2.
 */
const people = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => aUser(`usr_${from + i}`, `Climber ${from + i}`));
/**
 * The organiser flag is set by comparing ids, so a test can name an organiser other than the one
 * in the preview.
 */
const page = (users: ReturnType<typeof aUser>[], next: string | null, organiserId = '') =>
  new CursorPage(
    users.map((user) => new SessionParticipant(user, user.id === organiserId)),
    next,
  );

const preview = [organizer, ...people(1, 3)];
/**
 * Twelve are going and the preview holds three, which leaves the 9 of "and 9 more".
 */
const twelve = aSession('s', { goingCount: 12, participants: preview });

/**
 * Pass a world in when the repository must be primed before the block renders; otherwise each call
 * gets a fresh one.
 */
function renderBlock(session = twelve, world = sessionsTabWorld()) {
  const view = renderInApp(<ParticipantsBlock session={session} />, { container: world.container });
  return { ...world, view };
}

it('shows a full preview as it is and asks the server nothing', async () => {
  // Three going and three in the preview: there is nobody left to fetch.
  const world = renderBlock(aSession('s', { goingCount: 3, participants: preview }));
  await settle();
  expect(screen.getByText('Participants (3)')).toBeTruthy();
  for (const user of preview) expect(screen.getByTestId(`participant-${user.id}`)).toBeTruthy();
  expect(screen.queryByTestId('participants-more')).toBeNull();
  expect(world.repository.participants).not.toHaveBeenCalled();
});

it('shows the preview and "and 9 more", then the server’s list with its organiser flag', async () => {
  const world = sessionsTabWorld();
  let answer: (value: CursorPage<SessionParticipant>) => void = () => undefined;
  // The promise stays open until the test calls answer, so the preview can be checked while the
  // first page is still on its way.
  world.repository.participants.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  renderBlock(twelve, world);
  await settle();
  expect(screen.getByTestId('participants-more')).toHaveTextContent('and 9 more');
  expect(screen.getAllByText('Organiser')).toHaveLength(1);
  const kasia = aUser('usr_kasia', 'Kasia');
  // The page flags Kasia as organiser where the preview showed another person, so the checks below
  // prove that the server's flag replaces the preview's guess. The cursor "c1" is what brings up
  // "Show more".
  await act(async () => answer(page([kasia, organizer, ...people(1, 8)], 'c1', kasia.id)));
  expect(screen.queryByTestId('participants-more')).toBeNull();
  expect(screen.getByTestId('participant-usr_kasia')).toHaveTextContent(/Organiser/);
  expect(screen.getByTestId(`participant-${organizer.id}`)).not.toHaveTextContent(/Organiser/);
  expect(screen.getByTestId('participants-load-more')).toBeTruthy();
});

it('fetches once for a double "Show more", and adds only the people not shown yet', async () => {
  const world = sessionsTabWorld();
  world.repository.participants.mockResolvedValueOnce(page(people(0, 10), 'c1'));
  let answer: (value: CursorPage<SessionParticipant>) => void = () => undefined;
  // The second page is held open so that both presses fall within one running request.
  world.repository.participants.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  renderBlock(twelve, world);
  await settle();
  fireEvent.press(screen.getByTestId('participants-load-more'));
  fireEvent.press(screen.getByTestId('participants-load-more'));
  // The pages overlap: the first holds usr_0 to usr_9, the second usr_8 to usr_11. Joined by user
  // id they make 12 rows, not 14.
  await act(async () => answer(page(people(8, 12), null)));
  // The first page is asked for with the session id alone; a cursor is passed just for the next
  // one.
  expect(world.repository.participants.mock.calls).toEqual([['s'], ['s', 'c1']]);
  expect(screen.getAllByTestId(/^participant-usr_/)).toHaveLength(12);
  expect(screen.queryByTestId('participants-load-more')).toBeNull();
});

it('keeps the preview with an error and a retry when the first page fails', async () => {
  const world = sessionsTabWorld();
  // The failure is queued before the good page, so the first load takes the error and the retry
  // takes the twelve people.
  world.repository.participants.mockRejectedValueOnce(new ApiError(0, 'network', ''));
  world.repository.participants.mockResolvedValueOnce(page(people(0, 12), null));
  renderBlock(twelve, world);
  await settle();
  expect(screen.getByTestId('participants-error')).toHaveTextContent('Could not load the participants.');
  // The hyphen keeps "participants-error" and "participants-retry" out of the count, leaving the
  // three preview rows.
  expect(screen.getAllByTestId(/^participant-/)).toHaveLength(3);
  fireEvent.press(screen.getByTestId('participants-retry'));
  await settle();
  expect(screen.getAllByTestId(/^participant-/)).toHaveLength(12);
});

it('loads again from page one when one more is going, and when anyone is blocked', async () => {
  const world = sessionsTabWorld();
  // A standing answer, because the list is loaded three times here.
  world.repository.participants.mockResolvedValue(page(people(0, 10), 'c1'));
  const { view } = renderBlock(twelve, world);
  await settle();
  // The number going is part of the controller's key, so 13 gets a new controller with its own
  // first load.
  view.rerender(<ParticipantsBlock session={twelve.copyWith({ goingCount: 13 })} />);
  await settle();
  expect(screen.getByText('Participants (13)')).toBeTruthy();
  await act(() => world.container.read(blockedUsersProvider.notifier).block(aUser('usr_x')));
  await settle();
  // One call each for 12 going, 13 going and the block, none with a cursor. A leftover controller
  // for 12 that reloaded on the block too would add a fourth.
  expect(world.repository.participants.mock.calls).toEqual([['s'], ['s'], ['s']]);
});

it('opens a participant’s page, and one’s own row opens the profile', async () => {
  const world = sessionsTabWorld();
  // Both people are in the preview and two are going, so the rows are there without a page.
  renderBlock(aSession('s', { goingCount: 2, participants: [organizer, world.me.summary] }), world);
  await settle();
  fireEvent.press(screen.getByTestId(`participant-${organizer.id}`));
  fireEvent.press(screen.getByTestId(`participant-${world.me.id}`));
  expect(world.navigator.moves.map((move) => move.location)).toEqual([`/users/${organizer.id}`, '/profile']);
});
