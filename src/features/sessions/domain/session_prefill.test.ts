import { UserSummary } from '@/core/models/user_summary';
import type * as Availability from '@/features/availability';

import { SessionPrefill } from './session_prefill';

// the sessions models load at start-up with the route table: the invitees' type must not pull in
// the availability feature
jest.mock('@/features/availability', () => {
  throw new Error('the session pre-fill loaded the availability feature');
});

const { FriendHit } = jest.requireActual<typeof Availability>('@/features/availability');

const kasia = new UserSummary({
  id: 'usr_kasia',
  name: 'Kasia Nowak',
  initials: 'KN',
  avatarColor: '#8C4A2F',
  avatarUrl: null,
});

it('invites nobody unless told, and keeps the friends it is given with what is known of their day', () => {
  expect(new SessionPrefill({ gym: 'Reni' }).invitees).toEqual([]);
  const invitees = [new FriendHit(kasia, 'available'), new FriendHit(kasia)];
  expect(new SessionPrefill({ date: '2025-06-14', invitees })).toMatchObject({
    date: '2025-06-14',
    invitees,
    isPrivate: false,
  });
});
