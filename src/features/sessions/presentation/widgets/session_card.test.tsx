/*
 * Renders session cards in their different places and checks test IDs, the cancelled look, the
 * report menu, the spots text and the "new" badge. Cards are drawn through one helper against a
 * test world, and a case that needs the world's user or store creates it first and passes it in,
 * so that cards and test share the same state. Queries follow once the world has settled.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { YearMonth } from '@/core/time/year_month';
import { renderInApp } from '@test/builders/render_in_app';
import { aSession, sessionJson } from '@test/builders/sessions';
import { sessionsTabWorld, settle } from '@test/builders/sessions_tab_world';

import { CardPlace } from '../../domain/card_place';
import type { ClimbSession } from '../../domain/climb_session';
import { SessionCancelled } from '../../domain/session_records';
import { SessionCard } from './session_card';

/**
 * Takes pairs of session and place, so one session can be drawn twice. The place's prefix is part
 * of the React key for that reason; the id alone would repeat.
 */
function renderCards(sessions: [ClimbSession, CardPlace][], world = sessionsTabWorld()) {
  renderInApp(
    <View>
      {sessions.map(([session, place]) => (
        <SessionCard key={`${place.keyPrefix}${session.id}`} session={session} place={place} />
      ))}
    </View>,
    { container: world.container },
  );
  return world;
}

/**
 * Collects test IDs depth first into one array shared by the recursive calls. The rendered output
 * may be null, a single node or an array of nodes, and text children carry no props, so each shape
 * is handled apart.
 */
function testIDsOf(node: ReturnType<typeof screen.toJSON>, into: string[] = []): string[] {
  if (node === null || typeof node === 'string') return into;
  for (const child of Array.isArray(node) ? node : [node]) {
    if (typeof child === 'string') continue;
    if (typeof child.props.testID === 'string') into.push(child.props.testID);
    for (const grandchild of child.children ?? []) testIDsOf(grandchild as never, into);
  }
  return into;
}

it('gives the same session in the list and in the day sheet keys that never repeat', async () => {
  // Private with an open invitation, so the invite banner is drawn along with the join control and
  // its IDs are compared too.
  const session = aSession('s', { visibility: 'private', invitedMe: true, myInviteStatus: 'invited' });
  renderCards([
    [session, CardPlace.list],
    [session, CardPlace.sheet],
  ]);
  await settle();
  const ids = testIDsOf(screen.toJSON()).filter((id) => id.includes('-s'));
  expect(ids).toEqual(expect.arrayContaining(['session-s', 'sheet-session-s', 'join-s', 'sheet-join-s']));
  expect(ids).toEqual(
    expect.arrayContaining([
      'session-details-s',
      'sheet-session-details-s',
      'invite-banner-s',
      'sheet-invite-banner-s',
    ]),
  );
  // A set drops repeats, so equal sizes prove that no ID occurs twice across the two cards.
  expect(new Set(ids).size).toBe(ids.length);
});

it('strikes a cancelled session through, with its badge and reason and no join control', async () => {
  renderCards([[aSession('s', { cancelled: new SessionCancelled('Wall closed') }), CardPlace.list]]);
  await settle();
  // The title's style is an array of parts, so it is flattened before the decoration can be read.
  expect(StyleSheet.flatten(screen.getByText('Session s').props.style).textDecorationLine).toBe(
    'line-through',
  );
  expect(screen.getByText('Cancelled')).toBeTruthy();
  expect(screen.getByText('Reason: Wall closed')).toBeTruthy();
  expect(screen.queryByTestId('join-s')).toBeNull();
});

it('offers the report menu on others’ sessions only, never on the organiser’s own', async () => {
  const world = sessionsTabWorld();
  renderCards(
    [
      [aSession('theirs'), CardPlace.list],
      [aSession('own', { organizer: world.me.summary }), CardPlace.page],
    ],
    world,
  );
  await settle();
  expect(screen.getByTestId('content-menu-session-theirs')).toBeTruthy();
  expect(screen.queryByTestId('content-menu-session-own')).toBeNull();
  // the page has no link to itself
  expect(screen.queryByTestId('session-details-own')).toBeNull();
});

it('shows an open session without capacity as 0 of 0 spots, and the going count', async () => {
  renderCards([[aSession('s', { capacity: null, spotsLeft: null, goingCount: 4 }), CardPlace.list]]);
  await settle();
  expect(screen.getByText('0 of 0 · spots left')).toBeTruthy();
  expect(screen.getByText('4 going')).toBeTruthy();
});

it('keeps the "new" badge of a session others created until its page is opened', async () => {
  const world = sessionsTabWorld();
  // The repository returns no sessions, so the one found later can have come from the gateway's
  // event alone.
  world.repository.sessions.mockResolvedValue([]);
  await world.store().loadMonth(YearMonth.of('2026-03'));
  act(() => world.gateway.emit('session.created', sessionJson('ses_new', { date: '2026-03-20' })));
  const session = world.state().byId.get('ses_new');
  if (session === undefined) throw new Error('the created session did not arrive');
  renderCards(
    [
      [session, CardPlace.list],
      [session, CardPlace.sheet],
    ],
    world,
  );
  await settle();
  expect(screen.getAllByText('new')).toHaveLength(2);
  // One call clears the badge on both cards, because they read the same set of fresh ids in the
  // store.
  act(() => world.store().seen('ses_new'));
  expect(screen.queryByText('new')).toBeNull();
});
