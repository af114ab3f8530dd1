/*
 * Checks how the log wizard finds errors and where it shows them: which step holds a field, what
 * `validateStep` reports before saving, and how `saveFailure` turns a refused save into the same
 * kind of messages. Field names such as "ascents[0].grade" tie the parts together, as local checks
 * and server answers both use them as keys. Messages are functions of the language, so the helpers
 * turn them into English text before comparing. Most cases start from one valid `base` draft and
 * change what they test.
 */
import { aUser } from '@test/builders/activities';
import { ApiError } from '@/core/errors/api_error';
import { stringsFor } from '@/core/i18n/dictionaries';
import {
  AscentStyle,
  ClimbType,
  GymPlace,
  NoPlace,
  SectorPlace,
  ImportMark,
  ImportRef,
  AscentDraft,
} from '@/features/activity';

import { LiveTry } from './live_try';
import { LogCapabilities } from './log_capabilities';
import { LogDraft } from './log_draft';
import { stepOfField, stepsFor } from './log_step';
import { type StepErrors, validateStep } from './log_validation';
import { saveFailure, serverAscentLimit } from './save_failure';

const en = stringsFor('en');
/**
 * Handed to `validateStep` as the current time, so the cases about future dates do not depend on
 * the clock.
 */
const now = new Date(2026, 2, 5, 18, 0);
const noUploads = { failed: false, uploading: false };
const caps = LogCapabilities.defaults;
const sector = new SectorPlace({ id: 's', name: 'S', regionId: '', regionName: '', sectorKind: null });
const gym = new GymPlace({ id: 'g', name: 'G', city: '', disciplines: null });
/**
 * A row that passes as it stands. Given fields come last, so a case can spoil one of them, as with
 * `{ grade: ' ', tries: 0 }`.
 */
const row = (fields: Partial<ConstructorParameters<typeof AscentDraft>[0]> = {}) =>
  new AscentDraft({ key: 'r', grade: '6a', ...fields });
/**
 * Passes the type, place and story checks unchanged. It has no ascents, so the cases for that step
 * add their own rows.
 */
const base = LogDraft.blank(now).copyWith({
  type: ClimbType.outdoorRope,
  place: sector,
  scaleId: 'french',
  title: 'Dzień',
});
/**
 * Renders each message with the English strings. The result is a plain object, so the order in
 * which errors were found plays no part in a comparison.
 */
const texts = (errors: StepErrors) =>
  Object.fromEntries([...errors].map(([field, message]) => [field, message(en)]));
/**
 * Capabilities and uploads have defaults because few cases need others: the limit is then 50
 * ascents and no upload is running or failed.
 */
const check = (
  step: Parameters<typeof validateStep>[0],
  draft: LogDraft,
  capabilities = caps,
  uploads = noUploads,
) => texts(validateStep(step, draft, capabilities, uploads, now));
/**
 * Each row gets a key of its own, "r0", "r1" and so on.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => row({ key: `r${i}` }));
const chars = (n: number) => 'x'.repeat(n);

describe('the steps', () => {
  it('makes media always optional and ascents optional on a training day only', () => {
    // Keeps the wizard's order, so "ascents" comes before "media" in the expected list.
    const optional = (type: ClimbType | null) =>
      stepsFor(type)
        .filter((s) => s.optional)
        .map((s) => s.step);
    // With no type chosen the day is not yet a training day, so ascents are still required.
    expect(optional(null)).toEqual(['media']);
    expect(optional(ClimbType.training)).toEqual(['ascents', 'media']);
    expect(stepsFor(null).map((s) => s.step)).toEqual([
      'type',
      'whereWhen',
      'ascents',
      'story',
      'media',
      'summary',
    ]);
  });

  // The step is found by the letters a name starts with: "ascents[3].grade" stops at the bracket
  // and leaves "ascents". "3ascents" starts with a digit and leaves no letters to look up, while
  // "user" is a whole name that no step holds.
  it.each([
    ['ascents[3].grade', 'ascents'],
    ['importPlace', 'whereWhen'],
    ['discipline', 'type'],
    ['mediaIds', 'media'],
    ['partnerIds', 'story'],
    ['3ascents', null],
    ['user', null],
  ])('puts %s on %s', (field, step) => {
    expect(stepOfField(field)).toBe(step);
  });
});

// The expected objects are keyed by field, so one field carries one message. With 51 rows and no
// scale both rules are broken under "ascents", and the limit is the one told. Errors on different
// fields stand side by side: a running try does not hide the missing grade of row 0.
describe('validateStep', () => {
  // Many cases sit on both sides of a limit. A plain number of minutes may reach 10,080 (seven
  // days), but hours:minutes ends at 99:59, so 100:00 is refused although it is just 6,000
  // minutes. A row time may be 1 to 21,600 seconds, which is six hours. A title is measured after
  // trimming: 120 letters with four spaces around them pass, 121 letters do not. A day 23 hours
  // ahead passes and one 25 hours ahead fails. A scale is not needed when the rows are gym
  // problems.
  it.each<[string, Parameters<typeof validateStep>[0], LogDraft, Record<string, string>]>([
    ['no type', 'type', LogDraft.blank(now), { env: 'Pick the discipline (e.g. rope or boulder).' }],
    ['a type', 'type', base, {}],
    ['a crag day at a gym', 'whereWhen', base.copyWith({ place: gym }), { sectorId: 'Choose a sector.' }],
    [
      'a gym day at no place',
      'whereWhen',
      base.copyWith({ type: ClimbType.indoorRope, place: NoPlace.instance }),
      { gymId: 'Choose a climbing gym.' },
    ],
    ['training nowhere', 'whereWhen', base.copyWith({ type: ClimbType.training, place: null }), {}],
    ['23 hours ahead', 'whereWhen', base.copyWith({ at: new Date(now.getTime() + 23 * 3_600_000) }), {}],
    [
      '25 hours ahead',
      'whereWhen',
      base.copyWith({ at: new Date(now.getTime() + 25 * 3_600_000) }),
      { occurredAt: 'The date cannot be in the future.' },
    ],
    [
      'an import place still to confirm',
      'whereWhen',
      base.copyWith({
        imported: new ImportMark({
          ref: new ImportRef('g', 'f'),
          device: '',
          total: 1,
          loaded: 1,
          suggestedPlaceKey: 'sector:s',
          placeWhy: 'nearby',
        }),
      }),
      { importPlace: 'Confirm the suggested place or pick another.' },
    ],
    ['10,080 minutes', 'ascents', base.copyWith({ ascents: rows(1), duration: '10080' }), {}],
    [
      '10,081 minutes',
      'ascents',
      base.copyWith({ ascents: rows(1), duration: '10081' }),
      { durationMin: 'Enter the time as hours:minutes, e.g. 1:45.' },
    ],
    ['99:59', 'ascents', base.copyWith({ ascents: rows(1), duration: '99:59' }), {}],
    [
      '100:00',
      'ascents',
      base.copyWith({ ascents: rows(1), duration: '100:00' }),
      { durationMin: 'Enter the time as hours:minutes, e.g. 1:45.' },
    ],
    ['training without ascents', 'ascents', base.copyWith({ type: ClimbType.training }), {}],
    ['no type and no ascents', 'ascents', LogDraft.blank(now), { ascents: 'Add at least one route.' }],
    ['50 rows', 'ascents', base.copyWith({ ascents: rows(50) }), {}],
    [
      '51 rows without a scale',
      'ascents',
      base.copyWith({ ascents: rows(51), scaleId: null }),
      { ascents: 'An activity can have at most 50 ascents. Save it and add another activity.' },
    ],
    [
      'no scale',
      'ascents',
      base.copyWith({ ascents: rows(1), scaleId: null }),
      { ascents: 'Choose a grading scale.' },
    ],
    [
      'no scale, only gym problems',
      'ascents',
      base.copyWith({ ascents: [row({ problemId: 'p' })], scaleId: null }),
      {},
    ],
    [
      'a grade of a space and no tries',
      'ascents',
      base.copyWith({ ascents: [row({ grade: ' ', tries: 0 })] }),
      {
        'ascents[0].grade': 'Pick a grade.',
        'ascents[0].tries': 'Every route needs a grade and the number of tries (a name is optional).',
      },
    ],
    ['1,000 tries', 'ascents', base.copyWith({ ascents: [row({ tries: 1000 })] }), {}],
    [
      'HANG on a boulder',
      'ascents',
      base.copyWith({ type: ClimbType.outdoorBoulder, ascents: [row({ style: AscentStyle.HANG })] }),
      { 'ascents[0].style': 'Route 1: this style cannot be logged for boulders.' },
    ],
    [
      'row times of 0 and 21,601 s',
      'ascents',
      base.copyWith({
        ascents: [
          row({ durationSeconds: 0 }),
          row({ durationSeconds: 21_601 }),
          row({ durationSeconds: 21_600 }),
        ],
      }),
      {
        'ascents[0].durationSeconds': 'Route 1: the route time must be between 0:01 and 6:00:00.',
        'ascents[1].durationSeconds': 'Route 2: the route time must be between 0:01 and 6:00:00.',
      },
    ],
    [
      'a try in flight, rows still checked',
      'ascents',
      base.copyWith({ ascents: [row({ grade: '' })], live: new LiveTry(row(), now) }),
      {
        ascents: 'A try is running: press Stop and pick the outcome, or discard it.',
        'ascents[0].grade': 'Pick a grade.',
      },
    ],
    ['a title of 120 with spaces', 'story', base.copyWith({ title: `  ${chars(120)}  ` }), {}],
    ['a title of 121', 'story', base.copyWith({ title: chars(121) }), { title: 'The text is too long.' }],
    ['a blank title', 'story', base.copyWith({ title: '   ' }), { title: 'Give the activity a name.' }],
    ['10 partners', 'story', base.copyWith({ partners: rows(10).map((_, i) => aUser(`u${i}`)) }), {}],
    [
      '11 partners',
      'story',
      base.copyWith({ partners: rows(11).map((_, i) => aUser(`u${i}`)) }),
      { partnerIds: 'You can tag at most 10 partners.' },
    ],
    [
      'long conditions and notes',
      'story',
      base.copyWith({ conditions: chars(201), notes: chars(5001) }),
      { conditions: 'The text is too long.', notes: 'The text is too long.' },
    ],
    ['the summary', 'summary', LogDraft.blank(now), {}],
  ])('%s', (_, step, draft, expected) => {
    // Compares the whole result, so an unexpected extra error fails a case too, and an empty
    // object means that the step passes.
    expect(check(step, draft)).toEqual(expected);
  });

  // 41 rows would pass the default of 50, so the error and the number in its text both come from
  // the lowered limit.
  it('applies the limit the server named', () => {
    expect(check('ascents', base.copyWith({ ascents: rows(41) }), caps.withLimit(40))).toEqual({
      ascents: 'An activity can have at most 40 ascents. Save it and add another activity.',
    });
  });

  // In the first case both flags are set and just the running upload is named; the failed files
  // get their message once nothing is uploading.
  it.each([
    [{ failed: true, uploading: true }, 'Uploading files…'],
    [{ failed: true, uploading: false }, 'Remove or retry the files that failed to upload.'],
  ])('names running uploads before failed ones (%o)', (uploads, text) => {
    expect(check('media', base, caps, uploads)).toEqual({ mediaIds: text });
  });
});

describe('saveFailure', () => {
  // A refusal as the server sends it: a code for each field, and apart from them the details,
  // where the ascent limit travels.
  const refused = (fields: Record<string, string>, details: Record<string, unknown> = {}) =>
    new ApiError(
      422,
      'validation_failed',
      'Some fields are not valid.',
      new Map(Object.entries(fields)),
      details,
    );
  // Flattens a failure into plain values for comparing. A missing message becomes null, so a case
  // can ask for there being none. `caps` supplies the limit of 50 for messages when the server
  // names no usable one.
  const shown = (error: ApiError) => {
    const failure = saveFailure(error, caps);
    return {
      fields: texts(new Map(failure.fieldErrors)),
      message: failure.message?.(en) ?? null,
      limit: failure.limit,
      step: failure.step,
      saved: failure.saved,
    };
  };

  // This error and the next both have status 0, so the code has to tell them apart: "network"
  // means no answer came, and the day does not count as saved.
  it('tells of a missing answer and offers no field', () => {
    expect(shown(new ApiError(0, 'network', 'offline'))).toMatchObject({
      fields: {},
      message: 'Cannot reach the server. Check your connection and try again.',
      saved: false,
    });
  });

  // Here an answer did come, though not a readable one, so the failure is marked as saved and has
  // no message to show.
  it('counts an answer it could not read as a saved day', () => {
    expect(shown(new ApiError(0, 'bad_response', 'Expected a JSON object'))).toMatchObject({
      saved: true,
      message: null,
    });
  });

  // `stepOfField` knows no "weather", so there is no step to show the error on. The general
  // message takes its place, and the refusal does not go by in silence.
  it('drops fields no step holds', () => {
    expect(shown(refused({ weather: 'invalid' }))).toMatchObject({
      fields: {},
      message: "That didn't work. Please try again.",
    });
  });

  // A limit sent as text still counts, and a fraction is cut, 30.9 to 30. A limit of 0 is no limit
  // to work with: none is reported, and the text falls back to the 50 of `caps`.
  it.each<[Record<string, unknown>, string, number | null]>([
    [{ limit: '40' }, 'An activity can have at most 40 ascents. Save it and add another activity.', 40],
    [{ limit: 0 }, 'An activity can have at most 50 ascents. Save it and add another activity.', null],
    [{ limit: 30.9 }, 'An activity can have at most 30 ascents. Save it and add another activity.', 30],
  ])('reads the ascent limit %o', (details, text, limit) => {
    expect(shown(refused({ ascents: 'too_many' }, details))).toMatchObject({
      fields: { ascents: text },
      limit,
      step: 'ascents',
    });
  });

  // Row numbers in messages count from 1, so index 3 is shown as route 4. An index that is no
  // number falls back to route 1, while the key stays as the server wrote it.
  it('names the row of a style error, and the first row without a number', () => {
    expect(
      shown(refused({ 'ascents[3].style': 'other_discipline', 'ascents[x].style': 'other_discipline' }))
        .fields,
    ).toEqual({
      'ascents[3].style': 'Route 4: this style cannot be logged for boulders.',
      'ascents[x].style': 'Route 1: this style cannot be logged for boulders.',
    });
  });

  // Different codes may share a message, as "wrong_kind" and "discipline_not_configured" do for a
  // place. The code "x" for the visibility still gets that field's own text.
  it('puts each server field on its step with its message', () => {
    const failure = shown(
      refused({
        title: 'too_long',
        sectorId: 'wrong_kind',
        gymId: 'discipline_not_configured',
        occurredAt: 'in_future',
        partnerIds: 'not_friend',
        'ascents[0].grade': 'unknown',
        'ascents[1].problemId': 'gone',
        mediaIds: 'not_ready',
        visibility: 'x',
      }),
    );
    // The step of the title, the first field listed, although the sector belongs to an earlier
    // step and the media to a later one.
    expect(failure.step).toBe('story');
    expect(failure.fields).toEqual({
      title: 'The text is too long.',
      sectorId: 'This place does not fit the activity type.',
      gymId: 'This place does not fit the activity type.',
      occurredAt: 'The date cannot be in the future.',
      partnerIds: 'Only a friend can be a partner.',
      'ascents[0].grade': "The grade is not in this place's scale.",
      'ascents[1].problemId': 'This problem is no longer available.',
      mediaIds: 'The file could not be attached.',
      visibility: 'Choose who can see this entry.',
    });
  });

  // Both conditions must hold. A good limit of 40 is ignored when the code is "required", and
  // "too_many" gives nothing when the limit cannot be read as a number.
  it('reads a limit only from a "too_many" refusal of the ascents', () => {
    expect(serverAscentLimit(refused({ ascents: 'required' }, { limit: 40 }))).toBeNull();
    expect(serverAscentLimit(refused({ ascents: 'too_many' }, { limit: 'lots' }))).toBeNull();
  });
});
