/*
 * Builds pre-fills as other screens would and folds them into one fixed draft, checking that the
 * preset fields change, the rest stays, and the repeat is derived anew from the resulting date.
 * The mock of the availability feature doubles as a test of the imports: loading that feature
 * through them fails the whole suite.
 */
import { UserSummary } from '@/core/models/user_summary';
import type * as Availability from '@/features/availability';
import { ClimbType, SectorPlace } from '@/features/activity';

import { RepeatDraft } from './repeat_draft';
import { SessionDraft } from './session_draft';
import { SessionPrefill } from './session_prefill';

// the sessions models load at start-up with the route table: the invitees' type must not pull in
// the availability feature
jest.mock('@/features/availability', () => {
  // Jest hoists the mock above the imports and runs this factory when a module first requires the
  // feature. The pre-fill's `import type` is erased and never gets here; a value import would.
  throw new Error('the session pre-fill loaded the availability feature');
});

/**
 * requireActual goes past the throwing factory, so the tests can still build real friends.
 */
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

describe('folding a pre-fill into a draft', () => {
  // a Wednesday, with an end date and a title the pre-fill must leave alone
  const today = SessionDraft.blank('2026-03-18').copyWith({ endDate: '2026-03-20', title: 'Wieczór' });
  const friend = [new FriendHit(kasia, 'available')];
  // Region id, region name and sector name reach the draft, the last as its place; the sector's
  // own id does not.
  const sector = new SectorPlace({
    id: 'sec_sokolica',
    name: 'Sokolica',
    regionId: 'reg_jura',
    regionName: 'Jura',
    sectorKind: 'rock',
  });

  it.each([
    [
      "a friend's action sheet or profile",
      { invitees: friend, isPrivate: true },
      { visibility: 'private', invitees: friend },
    ],
    [
      "a gym's page",
      { type: ClimbType.indoorBoulder, gym: 'Reni' },
      { type: ClimbType.indoorBoulder, gym: 'Reni' },
    ],
    [
      "a sector's page",
      { type: ClimbType.outdoorRope, sector },
      {
        type: ClimbType.outdoorRope,
        regionId: 'reg_jura',
        regionName: 'Jura',
        place: 'Sokolica',
        visibility: 'open',
      },
    ],
    [
      'the day sheet inviting the free friends',
      { date: '2026-03-21', invitees: friend, isPrivate: true },
      { date: '2026-03-21', visibility: 'private', invitees: friend },
    ],
    [
      'the day sheet opening an open session',
      { date: '2026-03-21' },
      { date: '2026-03-21', visibility: 'open' },
    ],
    ['a private pre-fill without invitees', { isPrivate: true }, { visibility: 'private', invitees: [] }],
  ])('from %s', (_, fields, expected) => {
    const draft = new SessionPrefill(fields).applyTo(today);
    // The row's expectations are spread last and so override the shared ones. The end date stays
    // 2026-03-20 even in the rows that move the date to 2026-03-21.
    expect(draft).toMatchObject({ endDate: '2026-03-20', title: 'Wieczór', capacity: '4', ...expected });
    expect(draft.repeat).toEqual(RepeatDraft.startingOn(draft.date));
  });

  it('starts the repeat again on the weekday of the day it keeps', () => {
    // Both the enabled switch and the chosen Monday and Friday are lost, even when the date does
    // not change: the kept Wednesday gives a fresh repeat, and 2026-03-21 gives Saturday.
    const on = today.copyWith({ repeat: today.repeat.copyWith({ enabled: true, weekdays: ['mon', 'fri'] }) });
    expect(new SessionPrefill({ gym: 'Reni' }).applyTo(on).repeat).toEqual(
      RepeatDraft.startingOn('2026-03-18'),
    );
    expect(new SessionPrefill({ date: '2026-03-21' }).applyTo(on).repeat.weekdays).toEqual(['sat']);
  });
});
