/*
 * Checks how a session draft is created, read and changed. A blank draft must carry the wizard's
 * defaults, and a draft made from an existing session must turn its missing values into form
 * values. Further cases cover what is derived from the fields, namely the trip state, the session
 * type and whether there is content worth keeping, and the list of climb types on offer.
 */
import { ClimbType } from '@/features/activity';
import { FriendHit } from '@/features/availability';
import { aUser } from '@test/builders/activities';
import { aSession } from '@test/builders/sessions';

import { RepeatDraft } from './repeat_draft';
import { SessionDraft, sessionClimbTypes } from './session_draft';

describe('a blank draft', () => {
  it('plans an open evening for four on the day it is made, repeating on that weekday once switched on', () => {
    const draft = SessionDraft.blank('2026-03-18');
    expect(draft).toMatchObject({
      visibility: 'open',
      type: null,
      trip: false,
      date: '2026-03-18',
      time: '18:00',
      endDate: '',
      capacity: '4',
      level: 'any',
      lookingFor: [],
      invitees: [],
      organizerAccepted: false,
    });
    // The weekday is already set although the repeat is off, so switching it on needs no further
    // choice of day. The count is still empty, so it must be filled in before the repeat is
    // accepted.
    expect(draft.repeat).toEqual(
      new RepeatDraft({
        enabled: false,
        weekdays: ['wed'],
        intervalWeeks: 1,
        end: 'count',
        until: '',
        count: '',
      }),
    );
  });
});

describe('a draft of an existing session', () => {
  // Each row lists only what differs from the shared expectations below. A null capacity becomes
  // '4' and a null level 'any', the same values a blank draft has, while a capacity of 8 becomes
  // the text '8'. A discipline that matches no climb type leaves the type null instead of failing.
  it.each([
    [
      'an open gym session without capacity or level',
      aSession('s1', {
        type: 'gym',
        discipline: 'boulder',
        capacity: null,
        level: null,
        lookingFor: ['car'],
      }),
      {
        type: ClimbType.indoorBoulder,
        trip: false,
        gym: 'Ściana Zabłocie',
        regionId: '',
        capacity: '4',
        level: 'any',
      },
    ],
    [
      'a trip',
      aSession('s2', {
        type: 'trip',
        gym: null,
        regionId: 'reg_rudawy',
        regionName: 'Rudawy Janowickie',
        place: 'Szwajcarka',
        endDate: '2025-03-14',
        capacity: 8,
        level: 'mid',
      }),
      {
        type: ClimbType.outdoorRope,
        trip: true,
        gym: '',
        regionId: 'reg_rudawy',
        regionName: 'Rudawy Janowickie',
        place: 'Szwajcarka',
        endDate: '2025-03-14',
        capacity: '8',
        level: 'mid',
      },
    ],
    ['a session of an unknown discipline', aSession('s3', { discipline: 'ice' }), { type: null }],
  ])('of %s', (_, session, expected) => {
    const draft = SessionDraft.fromSession(session);
    // The notice counts as accepted for a session that already exists, and the invitees start
    // empty whatever the session holds, since they aren't edited through the draft.
    expect(draft).toMatchObject({
      visibility: session.visibility,
      date: session.date,
      time: session.time,
      title: session.title,
      lookingFor: session.lookingFor,
      invitees: [],
      organizerAccepted: true,
      ...expected,
    });
    // Unlike a blank draft, no weekday is preset here: the draft doesn't take over the repetition
    // of an existing session.
    expect(draft.repeat).toMatchObject({
      enabled: false,
      weekdays: [],
      intervalWeeks: 1,
      end: 'count',
      until: '',
      count: '',
    });
  });
});

describe('what a draft is', () => {
  // Shared by the cases below, which is fine because `copyWith` returns a new draft and leaves
  // this one as it was.
  const blank = SessionDraft.blank('2026-03-18');

  // The indoor row keeps `trip: true` in the draft and still has to come out as a gym session.
  // With no type picked, only the flag decides.
  it.each([
    ['indoors with the trip flag', { type: ClimbType.indoorRope, trip: true }, false, 'gym'],
    ['with no type and the trip flag', { trip: true }, true, 'trip'],
    ['outdoors with the trip flag', { type: ClimbType.outdoorBoulder, trip: true }, true, 'trip'],
    ['outdoors without it', { type: ClimbType.outdoorRope }, false, 'crag'],
  ])('%s', (_, changes, isTrip, sessionType) => {
    const draft = blank.copyWith(changes);
    // The two getters work out their answers separately, so they are checked side by side: a draft
    // is a trip exactly when its session type is 'trip'.
    expect([draft.isTrip, draft.sessionType]).toEqual([isTrip, sessionType]);
  });

  // A type, a title or an invitee is enough on its own. The title is trimmed first, so three
  // spaces count as nothing, and the preset date, time and capacity don't count either.
  it.each([
    ['a title of spaces alone', { title: '   ' }, false],
    ['a type alone', { type: ClimbType.indoorBoulder }, true],
    ['a title', { title: 'Bulderki' }, true],
    ['an invitee', { invitees: [new FriendHit(aUser('usr_kasia'))] }, true],
  ])('with %s has content: %s', (_, changes, content) => {
    expect(blank.copyWith(changes).hasContent).toBe(content);
  });

  // A missing type falls back to the current one, so a later change of another field can't undo
  // the choice.
  it('keeps its type when a change gives none', () => {
    expect(blank.copyWith({ type: ClimbType.indoorRope }).copyWith({ title: 'x' }).type).toBe(
      ClimbType.indoorRope,
    );
  });
});

// The order is part of the check, as the list keeps the order of `ClimbType.values` and only
// filters out the training entry.
it('offers every climb type but training to a session', () => {
  expect(sessionClimbTypes.map((type) => type.name)).toEqual([
    'outdoorRope',
    'outdoorBoulder',
    'indoorRope',
    'indoorBoulder',
  ]);
});
