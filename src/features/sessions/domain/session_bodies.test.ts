/*
 * Pins the exact JSON bodies for creating and editing a session, including the order of their
 * keys. One gym draft is the base, and the trip and the private session are copies of it, so they
 * still carry values that their own bodies must leave out. The create cases check how the cover,
 * the repeat and the audience or invitees are placed around the shared venue and time fields; the
 * edit cases check that only the editable part remains.
 */
import { aUser } from '@test/builders/activities';
import { ClimbType } from '@/features/activity';
import { FriendHit } from '@/features/availability';

import { buildCreateBody, buildEditBody } from './session_bodies';
import { SessionDraft } from './session_draft';

/**
 * The spaces in the title and in '6 ' are deliberate: the draft keeps text as typed, and trimming
 * and parsing happen when the body is built.
 */
const kraken = SessionDraft.blank('2026-03-18').copyWith({
  type: ClimbType.indoorBoulder,
  gym: 'Kraken',
  title: '  Evening bouldering  ',
  date: '2026-03-20',
  time: '18:00',
  level: 'mid',
  capacity: '6 ',
  lookingFor: ['belay', 'car'],
  organizerAccepted: true,
});
/**
 * The gym name from the base draft is still set here, so the trip's body also shows that the
 * session type, not a filled field, decides which venue keys go out.
 */
const trip = kraken.copyWith({
  type: ClimbType.outdoorRope,
  trip: true,
  regionId: 'reg_rudawy',
  regionName: 'Rudawy Janowickie',
  place: '   ',
  endDate: '2026-03-23',
  lookingFor: [],
});
/**
 * Level, capacity and wanted roles stay filled in, yet a private body must drop them. One invitee
 * has an availability mark and one has none; only the user ids are sent.
 */
const closed = kraken.copyWith({
  visibility: 'private',
  invitees: [new FriendHit(aUser('usr_kasia')), new FriendHit(aUser('usr_tomek'), 'available')],
});
const repeat = { weekdays: ['fri'], intervalWeeks: 1, until: null, count: 4 };

describe('the create body', () => {
  it('of an open boulder evening at Kraken, in order', () => {
    // Entries rather than the object, since an object comparison would accept the keys in any
    // order.
    expect(Object.entries(buildCreateBody(kraken, null, '2025-03', null))).toEqual([
      ['type', 'gym'],
      ['gym', 'Kraken'],
      ['discipline', 'boulder'],
      ['title', 'Evening bouldering'],
      ['date', '2026-03-20'],
      ['time', '18:00'],
      ['organizerNoticeVersion', '2025-03'],
      ['level', 'mid'],
      ['capacity', 6],
      ['lookingFor', ['belay', 'car']],
    ]);
  });

  // The cover and the repeat come after the notice version and before the audience, which is
  // spread in last. An empty list of roles is still sent, while a blank place is omitted.
  it('of a trip with a blank place, its cover and repeat where they stand', () => {
    expect(Object.entries(buildCreateBody(trip, 'med_1', '2025-03', repeat))).toEqual([
      ['type', 'trip'],
      ['regionId', 'reg_rudawy'],
      ['endDate', '2026-03-23'],
      ['discipline', 'rope'],
      ['title', 'Evening bouldering'],
      ['date', '2026-03-20'],
      ['time', '18:00'],
      ['organizerNoticeVersion', '2025-03'],
      ['coverMediaId', 'med_1'],
      ['repeat', repeat],
      ['level', 'mid'],
      ['capacity', 6],
      ['lookingFor', []],
    ]);
  });

  it('of a crag day, which sends its place and no end date left from a trip', () => {
    // Clearing the trip flag leaves '2026-03-23' in the draft's end date; the body must ignore it
    // because the type is now a crag day.
    const crag = trip.copyWith({ trip: false, place: ' Sokolica ' });
    expect(Object.keys(buildCreateBody(crag, null, '2025-03', null))).toEqual([
      'type',
      'regionId',
      'place',
      'discipline',
      'title',
      'date',
      'time',
      'organizerNoticeVersion',
      'level',
      'capacity',
      'lookingFor',
    ]);
    expect(buildCreateBody(crag, null, '2025-03', null)).toMatchObject({ type: 'crag', place: 'Sokolica' });
  });

  it('of a private session: its friends and no audience', () => {
    const body = buildCreateBody(closed, null, '2025-03', null);
    expect(Object.keys(body)).toEqual([
      'type',
      'gym',
      'discipline',
      'title',
      'date',
      'time',
      'organizerNoticeVersion',
      'inviteeIds',
    ]);
    expect(body.inviteeIds).toEqual(['usr_kasia', 'usr_tomek']);
  });

  it('sends rope when no type is picked, and no spots as 0', () => {
    // No type and no trip flag give a crag day, and 'many' doesn't parse, so the capacity falls
    // back to 0.
    const bare = SessionDraft.blank('2026-03-18').copyWith({ capacity: 'many' });
    expect(buildCreateBody(bare, null, '2025-03', null)).toMatchObject({
      type: 'crag',
      discipline: 'rope',
      capacity: 0,
    });
  });
});

describe('the edit body', () => {
  it.each([
    [
      'an open session',
      kraken,
      ['type', 'gym', 'discipline', 'title', 'date', 'time', 'level', 'capacity', 'lookingFor'],
    ],
    ['a private session', closed, ['type', 'gym', 'discipline', 'title', 'date', 'time']],
    [
      'a trip',
      trip,
      [
        'type',
        'regionId',
        'endDate',
        'discipline',
        'title',
        'date',
        'time',
        'level',
        'capacity',
        'lookingFor',
      ],
    ],
  ])('of %s holds neither the notice, the cover, the repeat nor the invitees', (_, draft, keys) => {
    // The order matters beyond the request: `holdsEdit` compares two edit bodies as JSON text,
    // where the same keys in another order would count as a difference.
    expect(Object.keys(buildEditBody(draft))).toEqual(keys);
  });
});
