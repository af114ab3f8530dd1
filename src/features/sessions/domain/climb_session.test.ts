/*
 * Pins down how the service's JSON becomes session records, and how a held session is copied with
 * changes. Most tests overlay a few fields on the builder's JSON and pass it through
 * ClimbSession.fromJson, then compare with the builder's ready-made session or only the fields
 * that matter. Two kinds of reading sit side by side: values with a fallback, where odd input
 * reads as a default, and values without one, where it raises JsonTypeError. The last group holds
 * the smaller records to the same rules.
 */
import { JsonTypeError } from '@/core/models/json_type_error';
import { Media } from '@/core/models/media';
import { aSession, sessionJson } from '@test/builders/sessions';

import { ClimbSession } from './climb_session';
import { GalleryAdded } from './gallery_item';
import { SeriesEnded } from './series_ended';
import { InviteStatus, LookingFor, SessionLevel, SessionType, SessionVisibility } from './session_enums';
import { SessionGym } from './session_gym';
import { SessionCancelled, SessionInvitee, SessionParticipant, SessionSeries } from './session_records';

/**
 * A field passed as undefined stands for one the service left out, while null stands for one it
 * sent as null; the two are tested apart.
 */
const read = (fields: Record<string, unknown>) => ClimbSession.fromJson(sessionJson('ses_1', fields));

describe('reading a session', () => {
  it('reads every field the service sends', () => {
    // With no changes the JSON builder and the session builder must describe the same session, so
    // a new default in one needs its twin in the other.
    expect(read({})).toEqual(aSession('ses_1'));
    // The nested gallery object ends up as two flat fields, and its count of 7.8 is cut to 7, not
    // rounded to 8. The series is sent without a count, which is why the fifth argument of the
    // expected SessionSeries is null.
    expect(
      read({
        type: 'trip',
        endDate: '2025-03-13',
        regionId: 'reg_rudawy',
        regionName: 'Rudawy Janowickie',
        place: 'Szwajcarka',
        joinedByMe: true,
        mine: true,
        level: 'mid',
        cover: { id: 'med_1', url: '/media/med_1/file' },
        coverThumbUrl: '/media/med_1/thumb',
        gallery: { open: true, count: 7.8 },
        series: { id: 'ser_1', weekdays: ['tue'], intervalWeeks: 2, until: '2025-06-30', endedFrom: null },
      }),
    ).toMatchObject({
      type: SessionType.trip,
      endDate: '2025-03-13',
      regionName: 'Rudawy Janowickie',
      place: 'Szwajcarka',
      joinedByMe: true,
      mine: true,
      level: SessionLevel.mid,
      cover: expect.any(Media),
      coverThumbUrl: '/media/med_1/thumb',
      galleryOpen: true,
      galleryCount: 7,
      series: new SessionSeries('ser_1', ['tue'], 2, '2025-06-30', null, null),
    });
  });

  // Each row holds a name, the fields to overlay and the part of the session expected back. Enum
  // words match exactly, so "GYM" falls back to crag just as a missing type does. In lists an
  // unknown word is dropped but order and repeats stay: car, snacks, belay, car reads as car,
  // belay, car. For a cancellation the object itself counts, so an empty one still marks the
  // session as cancelled, with no reason.
  it.each<[string, Record<string, unknown>, Partial<ClimbSession>]>([
    ['no type', { type: undefined }, { type: SessionType.crag }],
    ['an unknown type', { type: 'GYM' }, { type: SessionType.crag }],
    ['private in capitals', { visibility: 'PRIVATE' }, { visibility: SessionVisibility.open }],
    ['private', { visibility: 'private' }, { visibility: SessionVisibility.private }],
    ['no discipline', { discipline: undefined }, { discipline: 'rope' }],
    ['no title or time', { title: 5, time: undefined }, { title: '', time: '' }],
    [
      'roles with an unknown one and a repeat',
      { lookingFor: ['car', 'snacks', 'belay', 'car'] },
      { lookingFor: [LookingFor.car, LookingFor.belay, LookingFor.car] },
    ],
    ['the beginners role', { lookingFor: ['beginner_ok'] }, { lookingFor: [LookingFor.beginnerOk] }],
    [
      'an open gallery written as text',
      { gallery: { open: 'true', count: 3 } },
      { galleryOpen: false, galleryCount: 3 },
    ],
    ['a gallery that is no object', { gallery: [1] }, { galleryOpen: false, galleryCount: 0 }],
    ['a capacity with a fraction', { capacity: 12.9 }, { capacity: 12 }],
    ['no invitees', {}, { invitees: null }],
    ['an empty list of invitees', { invitees: [] }, { invitees: [] }],
    [
      'an invitee without a status',
      { invitees: [{ user: { id: 'usr_ola' } }] },
      { invitees: [new SessionInvitee(expect.objectContaining({ id: 'usr_ola' }), InviteStatus.invited)] },
    ],
    ['an empty cancellation', { cancelled: {} }, { cancelled: new SessionCancelled(null) }],
    [
      'a cancellation with a reason',
      { cancelled: { reason: 'Deszcz' } },
      { cancelled: new SessionCancelled('Deszcz') },
    ],
    ['my declined invitation', { myInviteStatus: 'declined' }, { myInviteStatus: InviteStatus.declined }],
    [
      'an unknown invitation state and level',
      { myInviteStatus: 'maybe', level: 'ADV' },
      { myInviteStatus: null, level: null },
    ],
    [
      'a series without a rhythm, on an unknown day',
      { series: { id: 'ser_1', weekdays: ['mon', 'someday', 'fri'], count: 8.5 } },
      { series: new SessionSeries('ser_1', ['mon', 'fri'], 1, null, 8, null) },
    ],
  ])('reads a session with %s', (_, change, expected) => {
    // Only the fields named in the row are compared, but a list among them must match in full, so
    // an extra role or weekday would fail.
    expect(read(change)).toMatchObject(expected);
  });

  // null where a value may be left out reads as left out, instead of making the session unreadable
  it.each([
    'endDate',
    'gym',
    'gymId',
    'regionId',
    'regionName',
    'place',
    'capacity',
    'spotsLeft',
    'cover',
    'coverThumbUrl',
    'series',
    'cancelled',
    'invitees',
    'level',
    'myInviteStatus',
  ])('reads a null %s as none', (key) => {
    // Undefined does not pass as null here, so each key must be both the name in the JSON and a
    // field of ClimbSession.
    expect(read({ [key]: null })[key as keyof ClimbSession]).toBeNull();
  });

  // These two lists have no "not sent" state, unlike invitees, where null and an empty list mean
  // different things.
  it.each(['lookingFor', 'participants'])('reads a null %s as an empty list', (key) => {
    expect(read({ [key]: null })[key as keyof ClimbSession]).toEqual([]);
  });

  // Here the wrong kind of value is refused instead of replaced. A capacity of 12.9 is cut to 12,
  // but the text "12" is not converted. A gym name of 3 fails although a title of 5 reads as
  // empty, because the gym goes through nullableText and the title through textOr.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['no date', { date: undefined }],
    ['no organiser', { organizer: undefined }],
    ['an organiser without an id', { organizer: { name: 'Tomek' } }],
    ['a gym name that is no text', { gym: 3 }],
    ['a capacity sent as a text', { capacity: '12' }],
    ['spots left sent as a text', { spotsLeft: '3' }],
    ['roles that are no list', { lookingFor: 'car' }],
    ['a series without an id', { series: { weekdays: ['mon'] } }],
    ['series days that are no list', { series: { id: 'ser_1', weekdays: 'mon' } }],
    ['a cover without an address', { cover: { id: 'med_1' } }],
    ['a participant that is no object', { participants: ['usr_kasia'] }],
  ])('fails with a reading error on %s', (_, change) => {
    // The class is checked as well, so a plain TypeError from touching a missing object would not
    // count as a reading error.
    expect(() => read(change)).toThrow(JsonTypeError);
  });
});

describe('changing a held session', () => {
  it('changes the fields it is given, and sets those given as functions to none', () => {
    // Both fields start with a value, so that setting them to none is a visible change.
    const session = aSession('ses_1', { spotsLeft: 3, myInviteStatus: InviteStatus.invited });
    const changed = session.copyWith({
      goingCount: 2,
      participants: [],
      // A bare null could not be told from "no change" with the ?? that copyWith uses for plain
      // fields: null ?? 3 would keep 3. A function is called whenever it is given, so its null
      // gets through.
      spotsLeft: () => null,
      myInviteStatus: () => null,
      cancelled: () => new SessionCancelled('Deszcz'),
    });
    // Comparing against a whole session also proves that the fields not named in the change were
    // carried over; a field forgotten in copyWith would show up here.
    expect(changed).toEqual(
      aSession('ses_1', {
        goingCount: 2,
        participants: [],
        spotsLeft: null,
        myInviteStatus: null,
        cancelled: new SessionCancelled('Deszcz'),
      }),
    );
    // The copy is equal but not the same object, since copyWith builds a new session even when
    // nothing changes.
    expect(session.copyWith({})).toEqual(session);
  });

  it('knows a trip’s last day', () => {
    // The first session has no end date and falls back to its only day; the second is a trip whose
    // end date wins.
    expect([aSession('a').lastDay, aSession('b', { endDate: '2025-03-12' }).lastDay]).toEqual([
      '2025-03-10',
      '2025-03-12',
    ]);
  });
});

describe('reading the other session records', () => {
  it('reads a participant, a gym and the answers of the series and gallery commands', () => {
    expect(
      SessionParticipant.fromJson({ user: { id: 'usr_tomek' }, organizer: true, joinedAt: 'x' }),
    ).toEqual(new SessionParticipant(expect.objectContaining({ id: 'usr_tomek' }), true));
    // Missing texts read as empty, and the number 3 in the disciplines becomes the text "3"
    // instead of being dropped like an unknown weekday.
    expect(SessionGym.fromJson({ id: 'gym_1', disciplines: ['rope', 3] })).toEqual(
      new SessionGym('gym_1', '', '', ['rope', '3']),
    );
    // A missing list of cancelled sessions reads as empty. The series id is not kept in the
    // result, yet it has to be there, as the failing case below shows.
    expect(SeriesEnded.fromJson({ seriesId: 'ser_1' })).toEqual(new SeriesEnded([]));
    expect(SeriesEnded.fromJson({ seriesId: 'ser_1', cancelledSessionIds: ['ses_1', 2] })).toEqual(
      new SeriesEnded(['ses_1', '2']),
    );
    expect(GalleryAdded.fromJson({ items: [] })).toEqual(new GalleryAdded(0, []));
  });

  // The readings are wrapped in functions so that they throw inside the expectation and not while
  // the table is being built.
  it.each<[string, () => unknown]>([
    ['a participant without a user', () => SessionParticipant.fromJson({ organizer: true })],
    ['a gym whose disciplines are no list', () => SessionGym.fromJson({ id: 'gym_1', disciplines: 'rope' })],
    ['a series answer without its series', () => SeriesEnded.fromJson({ cancelledSessionIds: [] })],
  ])('fails on %s', (_, reading) => {
    expect(reading).toThrow(JsonTypeError);
  });
});
