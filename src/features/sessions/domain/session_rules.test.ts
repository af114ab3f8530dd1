/*
 * Checks the session rules as plain functions of a session, the viewer and a given day, so no
 * clock or server is involved. Sessions come from a builder, and each row overrides just the
 * fields its rule depends on. The first blocks cover what a viewer or organiser may do, the later
 * ones the list order, the mine flag and the change shown for joining or leaving.
 */
import { aUser } from '@test/builders/activities';
import { aSeries, aSession, organizer } from '@test/builders/sessions';

import type { ClimbSession } from './climb_session';
import { InviteStatus } from './session_enums';
import { SessionCancelled } from './session_records';
import {
  availableActions,
  isEditable,
  JoinState,
  joinStateOf,
  OrganizerAction,
  optimisticToggle,
  sortSessions,
  withMine,
} from './session_rules';

const me = aUser('usr_demo', 'Ewa Kamińska');
const kasia = aUser('usr_kasia', 'Kasia Nowak');
const ola = aUser('usr_ola', 'Ola Zielińska');

describe('joinStateOf', () => {
  // The rows fix the precedence: organiser beats joined, joined beats a lack of spots, and a
  // private session asks for an invitation even with 4 spots free. Spots decide for open sessions
  // alone, where an unknown number counts as full.
  it.each<[string, ClimbSession, JoinState]>([
    [
      'an organiser who also shows as joined',
      aSession('s', { organizer: me, joinedByMe: true }),
      JoinState.organizer,
    ],
    ['a session I joined', aSession('s', { joinedByMe: true, spotsLeft: 0 }), JoinState.joined],
    [
      'a private session with free spots',
      aSession('s', { visibility: 'private', spotsLeft: 4 }),
      JoinState.invite,
    ],
    ['an open session with spots', aSession('s', { spotsLeft: 1 }), JoinState.join],
    ['an open session without spots left', aSession('s', { spotsLeft: 0 }), JoinState.full],
    ['an open session that says nothing of spots', aSession('s', { spotsLeft: null }), JoinState.full],
  ])('gives %s', (_, session, expected) => {
    expect(joinStateOf(session, me.id)).toBe(expected);
  });
});

describe('what the organiser may still do', () => {
  const today = '2025-03-10';
  const series = aSeries('ser_1');

  // The last day decides, and it still counts as open: a trip from 2025-03-07 to 2025-03-10 is
  // editable on the 10th. Once a series has an endedFrom, its two series actions disappear, even
  // though 2025-03-20 is still ahead. Rows without a date rely on the builder's default not being
  // over by `today`.
  it.each<[string, ClimbSession, boolean, OrganizerAction[]]>([
    ['a session today', aSession('s'), true, [OrganizerAction.cancel]],
    [
      'a trip whose last day is today',
      aSession('s', { date: '2025-03-07', endDate: today }),
      true,
      ['cancel'],
    ],
    ['a session that ended yesterday', aSession('s', { date: '2025-03-09' }), false, []],
    [
      'a cancelled session',
      aSession('s', { date: '2025-03-20', cancelled: new SessionCancelled(null) }),
      false,
      [],
    ],
    ['a meeting of a series', aSession('s', { series }), true, ['cancel', 'endSeries', 'deleteSeries']],
    [
      'a meeting of a series ended already',
      aSession('s', { series: aSeries('ser_1', ['tue'], { endedFrom: '2025-03-20' }) }),
      true,
      ['cancel'],
    ],
    ['a past meeting of a series', aSession('s', { date: '2025-03-04', series }), false, []],
  ])('%s', (_, session, editable, actions) => {
    expect(isEditable(session, today)).toBe(editable);
    expect(availableActions(session, today)).toEqual(actions);
  });
});

describe('sortSessions', () => {
  it('orders by day and time, a session without a time first on its day, then by id', () => {
    // c and d tie on day and time and are given in reverse, so the id has to settle them; the
    // empty time puts e ahead of both.
    const sessions = [
      aSession('b', { date: '2025-03-11', time: '09:00' }),
      aSession('d', { date: '2025-03-10', time: '18:00' }),
      aSession('c', { date: '2025-03-10', time: '18:00' }),
      aSession('e', { date: '2025-03-10', time: '' }),
      aSession('a', { date: '2025-03-09', time: '20:00' }),
    ];
    expect(sortSessions(sessions).map((session) => session.id)).toEqual(['a', 'e', 'c', 'd', 'b']);
    // The input keeps its order, so sorting must work on a copy; an in-place sort would put 'a'
    // here.
    expect(sessions[0].id).toBe('b');
  });
});

describe('withMine', () => {
  // The flag is worked out afresh from the organiser and joinedByMe, so an incoming true is
  // overwritten when neither applies.
  it.each<[string, ClimbSession, boolean]>([
    ['my own session', aSession('s', { organizer: me }), true],
    ['one I go to', aSession('s', { joinedByMe: true }), true],
    ['another one the server called mine', aSession('s', { mine: true }), false],
  ])('marks %s', (_, session, mine) => {
    expect(withMine(session, me.id).mine).toBe(mine);
  });
});

describe('optimisticToggle', () => {
  const three = [organizer, kasia, ola];

  // The preview holds three people at most, while goingCount counts everyone: joining takes it
  // from 3 to 4 and drops Ola from the preview. Neither count goes below 0. A private session
  // keeps its spots, even null, and changes the invitation instead; leaving sets it back to
  // invited, not declined.
  it.each<[string, ClimbSession, boolean, Partial<ClimbSession>]>([
    [
      'joining a full preview puts me first and keeps two others',
      aSession('s', { participants: three, goingCount: 3, spotsLeft: 2 }),
      true,
      { joinedByMe: true, mine: true, goingCount: 4, participants: [me, organizer, kasia], spotsLeft: 1 },
    ],
    [
      'leaving keeps the rest of the preview and frees a spot',
      aSession('s', { participants: [kasia, me, ola], joinedByMe: true, goingCount: 3, spotsLeft: 1 }),
      false,
      { joinedByMe: false, mine: false, goingCount: 2, participants: [kasia, ola], spotsLeft: 2 },
    ],
    [
      'leaving with nobody counted stays at 0',
      aSession('s', { joinedByMe: true, goingCount: 0, participants: [] }),
      false,
      { goingCount: 0 },
    ],
    ['joining without spots left stays at 0', aSession('s', { spotsLeft: 0 }), true, { spotsLeft: 0 }],
    [
      'joining without a number of spots stays at 0',
      aSession('s', { spotsLeft: null }),
      true,
      { spotsLeft: 0 },
    ],
    [
      'leaving a private session sets my invitation back, its spots as they were',
      aSession('s', { visibility: 'private', joinedByMe: true, myInviteStatus: 'joined', spotsLeft: 2 }),
      false,
      { myInviteStatus: InviteStatus.invited, spotsLeft: 2 },
    ],
    [
      'joining a private session accepts the invitation',
      aSession('s', { visibility: 'private', myInviteStatus: 'declined', spotsLeft: null }),
      true,
      { myInviteStatus: InviteStatus.joined, spotsLeft: null },
    ],
  ])('%s', (_, session, joined, expected) => {
    expect(optimisticToggle(session, me, joined)).toMatchObject(expected);
  });

  it('returns the very same session when it already is in that state', () => {
    const going = aSession('s', { joinedByMe: true });
    // Identity, not equality: repeating a toggle must not count the same person twice.
    expect(optimisticToggle(going, me, true)).toBe(going);
  });

  it('undoes itself: leaving and joining again gives the counts back', () => {
    const going = withMine(
      aSession('s', { joinedByMe: true, participants: [me, kasia], goingCount: 2 }),
      me.id,
    );
    expect(optimisticToggle(optimisticToggle(going, me, false), me, true)).toEqual(going);
  });
});
