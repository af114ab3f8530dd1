/*
 * Pins down how tolerant the reading of a logged day is. Each case lays a few raw values over a
 * minimal valid JSON object and reads the result through Activity.fromJson, which in turn reads
 * the nested user, gym, stats, media and ascents. One table lists the wrong values that fall back
 * to a default, another those that fail the whole read. The rest covers copies made by copyWith,
 * the ascent's own reading and the text of its grade.
 */
import { FormatError } from '@/core/models/format_error';
import { JsonTypeError } from '@/core/models/json_type_error';
import { minimalActivityJson } from '@test/builders/activities';

import { Activity } from './activity';
import { ActivityStats } from './activity_stats';
import { Ascent } from './ascent';
import { AscentStyle } from './ascent_style';
import { Env } from './env';

/**
 * The extra keys are spread last and win over the minimal ones. A key given as undefined reads
 * like a missing one, which is how the failing cases take out "id", "user" or "occurredAt".
 */
const read = (extra: Record<string, unknown>) => Activity.fromJson({ ...minimalActivityJson(), ...extra });

describe('Activity.fromJson', () => {
  it('reads a minimal object with every default', () => {
    const activity = Activity.fromJson(minimalActivityJson());
    expect(activity).toMatchObject({
      id: 'a1',
      env: Env.outdoor,
      title: '',
      discipline: null,
      gymId: null,
      gymName: null,
      durationMin: null,
      partners: [],
      media: [],
      ascents: [],
      kudosFrom: [],
      stats: ActivityStats.zero,
      kudosCount: 0,
      kudosedByMe: false,
      commentCount: 0,
      editedAt: null,
      visibility: null,
      importedFrom: null,
      fromGarmin: false,
    });
    expect(activity.user.id).toBe('u1');
    // Compared as UTC text, so the result doesn't depend on the time zone of the machine running
    // the test.
    expect(activity.occurredAt.toISOString()).toBe('2025-05-01T12:00:00.000Z');
  });

  it('reads a whole activity', () => {
    const activity = read({
      env: 'indoor',
      title: 'Wieczór na Bloku',
      discipline: 'boulder',
      gym: { id: 'g1', name: 'Blok' },
      durationMin: 95,
      partners: [{ id: 'u2', name: 'Ola' }],
      media: [{ id: 'm1', url: '/media/m1', status: 'processing' }],
      ascents: [{ id: 's1', grade: '6B', style: 'FL', scale: { id: 'font', kind: 'font', name: 'Font' } }],
      stats: { sends: 4, hardest: '6B', meters: 0, climbingSeconds: 3723 },
      kudosCount: 2,
      kudosedByMe: true,
      kudosFrom: [{ id: 'u3' }],
      commentCount: 1,
      editedAt: '2025-05-02T08:00:00Z',
      visibility: 'friends',
      importedFrom: 'garmin',
    });
    expect(activity).toMatchObject({
      env: Env.indoor,
      gymId: 'g1',
      gymName: 'Blok',
      durationMin: 95,
      kudosedByMe: true,
      visibility: 'friends',
      fromGarmin: true,
    });
    // The four arguments are sends, hardest, meters and climbing seconds; 3723 is 1 h 2 min 3 s
    // and stays in seconds.
    expect(activity.stats).toEqual(new ActivityStats(4, '6B', 0, 3723));
    expect(activity.media[0].ready).toBe(false);
    expect(activity.ascents[0].style).toBe(AscentStyle.FL);
    expect(activity.editedAt?.toISOString()).toBe('2025-05-02T08:00:00.000Z');
  });

  // Wrong values that must not cost the reader the whole day. Counts lose their fraction (3.7
  // gives 3), and a text such as '3' isn't converted but counts as 0. For -1.5 the constructor's
  // Math.max(0, …) has the last word, so the result is 0. A gym or stats value that is no object
  // is treated as absent, and a list doesn't pass for an object.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Activity, unknown>>]>([
    ['kudosedByMe as the text true', { kudosedByMe: 'true' }, { kudosedByMe: false }],
    ['a fractional kudos count', { kudosCount: 3.7 }, { kudosCount: 3 }],
    ['a kudos count as a text', { kudosCount: '3' }, { kudosCount: 0 }],
    ['a negative fractional comment count, which means none', { commentCount: -1.5 }, { commentCount: 0 }],
    ['"gym" as a text', { gym: 'Blok' }, { gymId: null, gymName: null }],
    ['"gym" as a list', { gym: [{ id: 'g1' }] }, { gymId: null, gymName: null }],
    ['a gym without a name', { gym: { id: 'g1' } }, { gymId: 'g1', gymName: null }],
    ['an unknown env', { env: 'space' }, { env: Env.outdoor }],
    ['training', { env: 'training' }, { env: Env.training }],
    ['stats that are no object', { stats: [1, 2] }, { stats: ActivityStats.zero }],
    ['an unparsable edit time', { editedAt: 'yesterday' }, { editedAt: null }],
    ['an edit time as a number', { editedAt: 1714550400 }, { editedAt: null }],
    ['an unknown visibility', { visibility: 'Friends' }, { visibility: null }],
    ['importedFrom as a number', { importedFrom: 7 }, { importedFrom: null }],
    ['partners that are no list', { partners: { id: 'u2' } }, { partners: [] }],
    ['a title as a number', { title: 5 }, { title: '' }],
    ['notes as null', { notes: null }, { notes: '' }],
    ['a null discipline', { discipline: null }, { discipline: null }],
  ])('%s', (_, extra, expected) => {
    // toMatchObject looks only at the fields named in the row, so the other defaults are left to
    // the first test.
    expect(read(extra)).toMatchObject(expected);
  });

  // The strict side, where nearly the same input fails. A gym that is a text is ignored, but a gym
  // object with a numeric id throws; partners that are no list read as empty, but a list with one
  // bad element throws. An unparsable editedAt becomes null, while occurredAt is required and
  // throws FormatError for a text in the wrong form.
  it.each<[string, Record<string, unknown>, typeof JsonTypeError | typeof FormatError]>([
    ['a missing id', { id: undefined }, JsonTypeError],
    ['a numeric id', { id: 7 }, JsonTypeError],
    ['a missing user', { user: undefined }, JsonTypeError],
    ['a user that is a text', { user: 'u1' }, JsonTypeError],
    ['a user without an id', { user: { name: 'Ola' } }, JsonTypeError],
    ['a missing occurredAt', { occurredAt: undefined }, JsonTypeError],
    ['an occurredAt that is no ISO-8601 text', { occurredAt: '1 May 2025' }, FormatError],
    ['a duration as a text', { durationMin: '95' }, JsonTypeError],
    ['a discipline as a number', { discipline: 1 }, JsonTypeError],
    ['a region name as true', { regionName: true }, JsonTypeError],
    ['a gym whose id is a number', { gym: { id: 12 } }, JsonTypeError],
    ['a partner that is no object', { partners: ['u2'] }, JsonTypeError],
    ['a media item without a url', { media: [{ id: 'm1' }] }, JsonTypeError],
    ['an ascent without an id', { ascents: [{ grade: '6a' }] }, JsonTypeError],
    ['a hardest grade as a number', { stats: { hardest: 7 } }, JsonTypeError],
  ])('fails on %s', (_, extra, error) => {
    expect(() => read(extra)).toThrow(error);
  });

  it('changes only the fields copyWith names, and can clear the visibility', () => {
    const activity = read({ visibility: 'private', title: 'Rudawy', kudosCount: 1 });
    // The visibility function is called and its null is taken as the new value, so 'private' is
    // cleared while the id and title carry over.
    const changed = activity.copyWith({ kudosCount: 2, visibility: () => null });
    expect(changed).toMatchObject({ id: 'a1', title: 'Rudawy', kudosCount: 2, visibility: null });
    // With no visibility function given, the copy keeps 'private'; leaving the field out and
    // clearing it are different requests.
    expect(activity.copyWith({ commentCount: 4 })).toMatchObject({ visibility: 'private', kudosCount: 1 });
    // copyWith builds a new Activity, so the source still has its one kudos after both copies.
    expect(activity).toMatchObject({ visibility: 'private', kudosCount: 1 });
  });
});

describe('Ascent.fromJson', () => {
  // The default of 1 try stands in only where no number came: null and the text '3' both give 1,
  // while a real 0 stays 0. A scale that is no object leaves its id, kind and name empty, and a
  // numeric scale id is dropped without losing the kind beside it.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Ascent, unknown>>]>([
    ['a bare ascent', {}, { tries: 1, scaleId: '', kind: '', name: '', grade: '', style: AscentStyle.TR }],
    ['no tries given', { tries: null }, { tries: 1 }],
    ['tries 0', { tries: 0 }, { tries: 0 }],
    ['tries as a text', { tries: '3' }, { tries: 1 }],
    ['a scale that is no object', { scale: 'font' }, { scaleId: '', kind: '', name: '' }],
    ['a scale with a numeric id', { scale: { id: 4, kind: 'custom' } }, { scaleId: '', kind: 'custom' }],
    ['an unparsable start', { startedAt: 'noon' }, { startedAt: null }],
  ])('%s', (_, extra, expected) => {
    expect(Ascent.fromJson({ id: 's1', ...extra })).toMatchObject(expected);
  });

  // These optional fields may be null or absent, but a value of another type throws instead of
  // becoming null.
  it.each([
    ['a length as a text', { lengthM: '25' }],
    ['a duration as a flag', { durationSeconds: true }],
    ['a route id as a number', { routeId: 3 }],
  ])('fails on %s', (_, extra) => {
    expect(() => Ascent.fromJson({ id: 's1', ...extra })).toThrow(JsonTypeError);
  });

  // Holds the grade at '5', so only the scale's kind and name, and the name already shown, can
  // change the text.
  const onScale = (kind: string, name: string) =>
    Ascent.fromJson({ id: 's1', grade: '5', scale: { kind, name } });
  // The prefix needs both a custom kind and a name other than the shown one: 'Gym A' beside 'Gym
  // B' gives 'Gym A 5', beside 'Gym A' just '5'. The Kurtyka row has a different name shown too,
  // yet gets no prefix because its kind isn't custom.
  it.each<[string, string, string | undefined, string]>([
    ['custom', 'Gym A', undefined, 'Gym A 5'],
    ['custom', 'Gym A', 'Gym B', 'Gym A 5'],
    ['custom', 'Gym A', 'Gym A', '5'],
    ['font', 'Font', undefined, '5'],
    ['kurtyka', 'Kurtyka', 'UIAA', '5'],
  ])('the grade on a %s scale named %s, with %s shown, reads %s', (kind, name, shown, expected) => {
    expect(onScale(kind, name).gradeText(shown)).toBe(expected);
  });
});
