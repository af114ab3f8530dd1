/*
 * Checks which changes give a log draft content worth keeping, and that a draft comes back from
 * its stored JSON as it went in. The example tests change one thing in a shared blank draft or
 * feed `LogDraft.fromJson` a fragment of stored JSON, some of it read leniently and some refused.
 * The generators further down build up from texts and numbers to ascents, places and import marks,
 * then to whole drafts for a property test. Both halves go through `roundTrip` and the one fixed
 * `now`, so no result depends on the clock.
 */
import * as fc from 'fast-check';

import { UserSummary } from '@/core/models/user_summary';
import {
  ActivityVisibility,
  AscentStyle,
  ClimbType,
  GymPlace,
  NoPlace,
  SectorPlace,
  ImportedTry,
  ImportMark,
  ImportRef,
  AscentDraft,
} from '@/features/activity';

import { AscentsMode } from './ascents_mode';
import { LiveTry } from './live_try';
import { LogDraft } from './log_draft';

/**
 * 5 March 2026 in local time (months count from 0). The odd 37.512 seconds show whether a date was
 * cut to the minute or kept whole.
 */
const now = new Date(2026, 2, 5, 18, 42, 37, 512);
const blank = LogDraft.blank(now);
/**
 * Goes through real JSON text, so a value that JSON cannot hold shows up as a difference. A date
 * that failed to read would come back as `now`.
 */
const roundTrip = (draft: LogDraft) => LogDraft.fromJson(JSON.parse(JSON.stringify(draft.toJson())), now);
/**
 * An ascent with a key and a grade, so that a case needs to name just the field with the wrong
 * type. The given fields come last and win over these two.
 */
const storedAscent = (fields: Record<string, unknown>) => ({ key: 'r1', grade: '6a', ...fields });

describe('LogDraft content', () => {
  it('starts blank, dated now without seconds', () => {
    expect(blank.at).toEqual(new Date(2026, 2, 5, 18, 42, 0, 0));
    expect(blank).toMatchObject({ defaultStyle: AscentStyle.RP, defaultTries: 1, hasContent: false });
  });

  // Each change is laid over the blank draft, which has no content, so a true answer comes from
  // that change alone. Texts are trimmed first, so three spaces count as nothing, and a live try
  // counts by its start, not by being there.
  it.each<[string, Parameters<LogDraft['copyWith']>[0], boolean]>([
    ['a place alone', { place: NoPlace.instance }, false],
    ['a date alone', { at: new Date(2026, 0, 1) }, false],
    ['a visibility alone', { visibility: 'private' }, false],
    ['a title of spaces', { title: '   ' }, false],
    ['a live try not yet started', { live: new LiveTry(new AscentDraft({ key: '' })) }, false],
    ['a duration of half an hour', { duration: '0:30' }, true],
    ['a type', { type: ClimbType.training }, true],
    ['an ascent', { ascents: [new AscentDraft({ key: 'r1' })] }, true],
    ['a stopped live try', { live: new LiveTry(new AscentDraft({ key: '' }), now, 12) }, true],
    [
      'a partner',
      {
        partners: [
          new UserSummary({ id: 'u', name: 'Ola', initials: 'O', avatarColor: '#000', avatarUrl: null }),
        ],
      },
      true,
    ],
    ['a note', { notes: 'Mokro' }, true],
  ])('%s: content %s', (_, changes, content) => {
    expect(blank.copyWith(changes).hasContent).toBe(content);
  });

  // The first try is already stopped at 12 seconds and still counts, since it waits for its
  // outcome; `tryActive` looks at the start alone.
  it('counts a try as active once it has a start', () => {
    const route = new AscentDraft({ key: '' });
    expect(blank.copyWith({ live: new LiveTry(route, now, 12) }).tryActive).toBe(true);
    expect(blank.copyWith({ live: new LiveTry(route) }).tryActive).toBe(false);
  });
});

describe('the stored draft', () => {
  // Built from the local parts of the date, so the expected text holds in whatever time zone the
  // tests run. `at` is set again because `blank` has cut the seconds away.
  it('writes "at" as local time without a zone', () => {
    expect(LogDraft.blank(now).copyWith({ at: now }).toJson().at).toBe('2026-03-05T18:42:37.512');
  });

  it('writes the members in order, the import mark and the dismissal only when there', () => {
    // Object keys keep the order they were added in, so this pins the order as well as the set. A
    // blank draft has no import mark and no dismissal, hence neither key.
    expect(Object.keys(blank.toJson())).toEqual([
      'at',
      'type',
      'place',
      'scaleId',
      'duration',
      'title',
      'conditions',
      'notes',
      'partners',
      'ascents',
      'defaultStyle',
      'defaultTries',
      'mode',
      'live',
      'timeSet',
      'visibility',
      'forChallenge',
    ]);
    const mark = new ImportMark({
      ref: new ImportRef('garmin', 'f'),
      device: 'Fenix',
      total: 1,
      loaded: 1,
      suggestedPlaceKey: null,
      placeWhy: null,
    });
    // `toJson` adds these two after the fixed members, so they are the last keys, the mark first.
    expect(Object.keys(blank.copyWith({ imported: mark, nudgeDismissed: true }).toJson()).slice(-2)).toEqual([
      'imported',
      'nudgeDismissed',
    ]);
  });

  it('reads a place back as not recent', () => {
    const gym = new GymPlace({ id: 'g1', name: 'Forteca', city: 'Kraków', disciplines: null, recent: true });
    expect(roundTrip(blank.copyWith({ place: gym })).place).toMatchObject({ id: 'g1', recent: false });
  });

  // Pairs where near neighbours differ: an object without a kind reads as `NoPlace`, but a text
  // reads as null. A missing style gives top-rope although a blank draft starts with RP. Names
  // must match in case, so "Public" is none. The date fallback keeps the 37.512 seconds, because
  // `fromJson` copies `now` without cutting it.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof LogDraft, unknown>>]>([
    ['no default style reads as top-rope', {}, { defaultStyle: AscentStyle.TR, defaultTries: 1 }],
    ['tries are truncated', { defaultTries: 2.9 }, { defaultTries: 2 }],
    [
      'unknown names read as none',
      { type: 'outdoor', mode: 'fast', visibility: 'Public' },
      { type: null, mode: null, visibility: null },
    ],
    ['a place without a kind is no place', { place: { id: 'x' } }, { place: NoPlace.instance }],
    ['a place that is no object is none', { place: 'gym:1' }, { place: null }],
    ['lists of another type are empty', { ascents: 'r1', partners: {} }, { ascents: [], partners: [] }],
    [
      'flags are true only when exactly true',
      { timeSet: 'true', forChallenge: 1, nudgeDismissed: true },
      { timeSet: false, forChallenge: false, nudgeDismissed: true },
    ],
    ['a live try that is no object is none', { live: 'running' }, { live: null }],
    ['an unreadable date is now, not cut', { at: 'yesterday' }, { at: now }],
  ])('lenient: %s', (_, json, expected) => {
    // Compares just the members a case names; the other defaults are left open.
    expect(LogDraft.fromJson(json, now)).toMatchObject(expected);
  });

  it('reads a stored live try: seconds truncated, an unreadable start as not started', () => {
    const read = LogDraft.fromJson(
      { live: { route: { grade: '7a' }, startedAt: 'yesterday', stoppedSeconds: 12.9 } },
      now,
    );
    // The 12 seconds survive without a start, yet the phase is "choose" and not "outcome", because
    // `phase` asks for the start first.
    expect(read.live).toMatchObject({ stoppedSeconds: 12, startedAt: null, phase: 'choose' });
  });

  // The strict side of reading: here one wrong type fails the whole draft instead of falling back
  // to a default. Compare a live try that is a plain text, which reads as none, with a live try
  // object that lacks its route, which throws.
  it.each<[string, Record<string, unknown>]>([
    ['a scale id that is a number', { scaleId: 3 }],
    ['an ascent whose problem id is a number', { ascents: [storedAscent({ problemId: 7 })] }],
    ['an ascent whose length is a text', { ascents: [storedAscent({ lengthM: '20' })] }],
    ['an ascent that is no object', { ascents: ['6a'] }],
    ['a partner without an id', { partners: [{ name: 'Ola' }] }],
    ['a live try without its route', { live: { startedAt: null } }],
    ['a live try whose stop is a text', { live: { route: {}, stoppedSeconds: '12' } }],
    ['an import mark without its reference', { imported: { device: 'Fenix' } }],
    ['an import mark whose suggested place is a number', { imported: { ref: {}, suggestedPlaceKey: 4 } }],
    ['an imported try whose falls are a text', { ascents: [storedAscent({ imported: { falls: '2' } })] }],
  ])('unreadable: %s', (_, json) => {
    // Subclasses pass too. `LiveTry.fromJson` throws a `JsonTypeError` for a missing route, so
    // that class has to remain a kind of `TypeError`.
    expect(() => LogDraft.fromJson(json, now)).toThrow(TypeError);
  });
});

const text = fc.string({ maxLength: 12 });
const optionalText = fc.option(text, { nil: null });
/**
 * Whole numbers, since reading truncates: 2.9 tries would come back as 2 and not equal the
 * original.
 */
const whole = fc.integer({ min: 0, max: 100_000 });
const optionalWhole = fc.option(whole, { nil: null });
/**
 * Cut to whole seconds, as `LiveTry.start` makes its start times: 12,345 ms becomes 12,000 ms.
 */
const instant = fc
  .date({ min: new Date('2000-01-01T00:00:00Z'), max: new Date('2040-01-01T00:00:00Z'), noInvalidDate: true })
  .map((date) => new Date(Math.trunc(date.getTime() / 1000) * 1000));
/**
 * Custom codes in upper and mixed case must come back just as written, next to the built-in
 * styles.
 */
const style = fc.oneof(
  fc.constantFrom(...AscentStyle.builtIns),
  fc.constantFrom('SEND', 'Dog').map(AscentStyle.custom),
);
/**
 * The fields vary independently, so a try may be approximate and have no grade: storing has to
 * keep what it is given without judging it.
 */
const importedTry = fc
  .record({
    status: fc.constantFrom('completed', 'attempted', 'unknown'),
    scale: optionalText,
    grade: optionalText,
    falls: optionalWhole,
    convertedFor: optionalText,
    approximate: fc.boolean(),
    unconverted: fc.boolean(),
  })
  .map((fields) => new ImportedTry(fields));
/**
 * Keys may be empty or repeat within a draft, and tries may be 0; the stored form must not rely on
 * the rules checked when a step is validated.
 */
const ascent = fc
  .record({
    key: text,
    routeName: text,
    grade: text,
    style,
    tries: whole,
    routeId: optionalText,
    problemId: optionalText,
    problemScaleId: optionalText,
    lengthM: optionalWhole,
    startedAt: fc.option(instant, { nil: null }),
    durationSeconds: optionalWhole,
    notes: text,
    imported: fc.option(importedTry, { nil: null }),
  })
  .map((fields) => new AscentDraft(fields));
/**
 * `recent` is left out of the gym, because a recent one reads back as not recent and would not
 * equal the original. Disciplines may be null or an empty list, which must stay apart.
 */
const place = fc.oneof(
  fc.constant(NoPlace.instance),
  fc
    .record({
      id: text,
      name: text,
      city: text,
      disciplines: fc.option(fc.array(fc.constantFrom('rope', 'boulder')), { nil: null }),
    })
    .map((f) => new GymPlace(f)),
  fc
    .record({
      id: text,
      name: text,
      regionId: text,
      regionName: text,
      sectorKind: fc.option(fc.constantFrom('rock', 'boulder'), { nil: null }),
    })
    .map((f) => new SectorPlace(f)),
);
/**
 * The same five fields that `userJson` writes by hand; one missing there would make the round trip
 * fail.
 */
const user = fc
  .record({ id: text, name: text, initials: text, avatarColor: text, avatarUrl: optionalText })
  .map((fields) => new UserSummary(fields));
const mark = fc
  .record({
    ref: fc
      .record({ source: text, fingerprint: text })
      .map(({ source, fingerprint }) => new ImportRef(source, fingerprint)),
    device: text,
    total: whole,
    loaded: whole,
    suggestedPlaceKey: optionalText,
    placeWhy: optionalText,
  })
  .map((fields) => new ImportMark(fields));
/**
 * Has to give every member of `LogDraftFields`, so a new member there is a type error here until
 * it gets a generator.
 */
const draft = fc
  .record({
    type: fc.option(fc.constantFrom(...ClimbType.values), { nil: null }),
    place: fc.option(place, { nil: null }),
    scaleId: optionalText,
    // midday: a local time in the hour a clock change repeats cannot say which of the two it was
    at: fc.date({ min: new Date(2000, 0, 1), max: new Date(2040, 0, 1), noInvalidDate: true }).map((date) => {
      // `setHours` changes a date in place, so it works on a copy. It sets the hour alone:
      // minutes, seconds and milliseconds still vary and test the padding of the stored text.
      const at = new Date(date.getTime());
      at.setHours(12);
      return at;
    }),
    duration: text,
    title: text,
    conditions: text,
    notes: text,
    partners: fc.array(user, { maxLength: 3 }),
    ascents: fc.array(ascent, { maxLength: 4 }),
    defaultStyle: style,
    defaultTries: whole,
    mode: fc.option(fc.constantFrom(...AscentsMode.values), { nil: null }),
    live: fc.option(
      fc
        .tuple(ascent, fc.option(instant, { nil: null }), optionalWhole)
        .map(([route, started, stopped]) => new LiveTry(route, started, started === null ? null : stopped)),
      { nil: null },
    ),
    timeSet: fc.boolean(),
    visibility: fc.option(fc.constantFrom(...ActivityVisibility.values), { nil: null }),
    forChallenge: fc.boolean(),
    imported: fc.option(mark, { nil: null }),
    nudgeDismissed: fc.boolean(),
  })
  .map((fields) => new LogDraft(fields));

it('keeps any draft, with a live try and import marks, through its stored form', () => {
  fc.assert(
    fc.property(draft, (original) => {
      // A false dismissal and a null import mark are not written at all, so this also proves that
      // their absence reads back as the same values.
      expect(roundTrip(original)).toEqual(original);
    }),
    { numRuns: 300 },
  );
});
