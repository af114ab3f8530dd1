/*
 * Tests who may be invited and how the invitee list behaves when the session is open, busy or
 * cancelled. The people are chosen so that each stands for one case: an organiser, one who joined,
 * one who declined and one not yet invited. The show helper replaces the friend search with a
 * fixed answer and returns the mocked callback that would send the invitations.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { UserSummary } from '@/core/models/user_summary';
import { aUser } from '@test/builders/activities';
import { renderInApp } from '@test/builders/render_in_app';
import { aSession, organizer } from '@test/builders/sessions';
import { sessionsTabWorld, settle } from '@test/builders/sessions_tab_world';

import { friendSearchProvider } from '../../data/friend_search';
import { SessionCancelled, SessionInvitee } from '../../domain/session_records';
import { inviteCandidates, InviteeManager } from './invitee_manager';

const kasia = aUser('usr_kasia', 'Kasia');
const ola = aUser('usr_ola', 'Ola');
const piotr = aUser('usr_piotr', 'Piotr');
/**
 * Piotr is deliberately left out of the invitees, which makes him the one person the picker may
 * offer.
 */
const session = aSession('s', {
  visibility: 'private',
  invitees: [new SessionInvitee(kasia, 'joined'), new SessionInvitee(ola, 'declined')],
});

function show(props: { busy?: boolean; cancelled?: boolean } = {}) {
  // Ignores the query and returns everybody, including people who must not be offered, so the
  // filtering is left to the component.
  const search = jest.fn(async (_q: string) => [organizer, kasia, ola, piotr]);
  const world = sessionsTabWorld({ overrides: [friendSearchProvider.overrideWithValue(search)] });
  const onInvite = jest.fn<void, [readonly UserSummary[]]>();
  // A cancellation record is enough to mark the session as cancelled, even though it is built with
  // null.
  const shown = props.cancelled ? session.copyWith({ cancelled: () => new SessionCancelled(null) }) : session;
  renderInApp(
    <InviteeManager session={shown} keyPrefix="" busy={props.busy ?? false} onInvite={onInvite} />,
    {
      container: world.container,
    },
  );
  return { onInvite };
}

describe('InviteeManager', () => {
  it('never offers the organiser or anyone already invited', () => {
    // Calls the filter directly, without rendering. Both joined and declined invitees are
    // excluded, so a refusal does not make someone available again.
    expect(inviteCandidates(session, [organizer, kasia, ola, piotr])).toEqual([piotr]);
  });

  it('shows the answers, and no "Invite more" once cancelled', async () => {
    show({ cancelled: true });
    await settle();
    expect(screen.getByTestId('invitee-s-usr_kasia')).toHaveTextContent(/going/);
    expect(screen.getByTestId('invitee-s-usr_ola')).toHaveTextContent(/declined/);
    // The answers above are still listed; the button alone disappears.
    expect(screen.queryByTestId('invite-more-s')).toBeNull();
  });

  it('disables "Invite more" while the session is busy', async () => {
    show({ busy: true });
    await settle();
    expect(screen.getByTestId('invite-more-s')).toBeDisabled();
  });

  it('sends nothing for an empty choice', async () => {
    const { onInvite } = show();
    await settle();
    fireEvent.press(screen.getByTestId('invite-more-s'));
    await settle();
    // Confirms the picker without selecting anybody, which is a different path from dismissing it.
    fireEvent.press(screen.getByText('Done'));
    await settle();
    expect(onInvite).not.toHaveBeenCalled();
  });
});
