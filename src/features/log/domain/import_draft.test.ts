/*
 * Follows an import from the server's preview to a finished draft: building the rows, confirming
 * the suggested place, converting the watch's grades and setting one style for the completed
 * routes. Rows start without a grade and keep the watch's own grade in their imported mark, which
 * later steps read to decide what still needs converting. The last group checks the messages for
 * refused files and for warnings.
 */
import { ApiError } from '@/core/errors/api_error';
import { stringsFor } from '@/core/i18n/dictionaries';
import { AscentStyle, ClimbType, GymPlace, AscentDraft, ImportedTry } from '@/features/activity';

import {
  applyConverted,
  completedStyle,
  completedStyles,
  draftFromPreview,
  importedGradeLabel,
  needsConversion,
  pendingSources,
  placeUnconfirmed,
  unconvertedCount,
  withCompletedStyle,
} from './import_draft';
import { refusalMessage, tooLargeMessage, warningMessage } from './import_messages';
import { ImportPreview, ImportWarning } from './import_preview';
import { ConvertedGrade, SourceGrade } from './source_grade';

const en = stringsFor('en');
/**
 * Each call starts a new counter, so every draft built in a test has rows k0, k1 and so on.
 */
const keys = () => {
  let n = 0;
  return () => `k${n++}`;
};
/**
 * The sample holds four different tries: completed with a style, attempted with falls, completed
 * without a style, and unknown without a grade. Overrides are spread at the top level, so passing
 * `suggested` or `tries` replaces that whole part instead of merging into it.
 */
const preview = (json: Record<string, unknown> = {}) =>
  ImportPreview.fromJson({
    import: { source: 'garmin', fingerprint: 'f1' },
    source: { device: 'Fenix 7' },
    suggested: {
      type: { env: 'indoor', discipline: 'boulder' },
      occurredAt: '2026-12-20T14:37:52Z',
      durationMin: 95,
      place: { kind: 'gym', id: 'g1', name: 'Bronowice', why: 'recent' },
    },
    tries: [
      {
        status: 'completed',
        sourceScale: 'vermin',
        sourceGrade: 'V4',
        durationSeconds: 70,
        startedAt: '2026-12-20T14:40:00Z',
        style: 'RP',
      },
      { status: 'attempted', sourceScale: 'vermin', sourceGrade: 'V4', style: 'ATTEMPT', falls: 2 },
      { status: 'completed', sourceScale: 'vermin', sourceGrade: 'V2' },
      { status: 'unknown' },
    ],
    ...json,
  });

describe('draftFromPreview', () => {
  it('dates the draft at the local minute and loads one try per row, each waiting for its grade', () => {
    const draft = draftFromPreview(preview(), keys(), 'Climbing from Garmin');
    // The expected time is the same instant with its 52 seconds cut off, so the test holds in
    // whatever time zone it runs.
    const local = new Date('2026-12-20T14:37:52Z');
    local.setSeconds(0, 0);
    expect(draft).toMatchObject({
      at: local,
      type: ClimbType.indoorBoulder,
      duration: '1:35',
      title: 'Climbing from Garmin',
      mode: 'quick',
      timeSet: true,
      scaleId: null,
      visibility: null,
    });
    expect(draft.place?.placeKey).toBe('gym:g1');
    // Rows without a style in the preview come out as TR, even on this boulder day. The attempted
    // row still counts one try, as its 2 falls are kept only in the imported mark.
    expect(draft.ascents.map((row) => [row.key, row.grade, row.tries, row.style.code])).toEqual([
      ['k0', '', 1, 'RP'],
      ['k1', '', 1, 'ATTEMPT'],
      ['k2', '', 1, 'TR'],
      ['k3', '', 1, 'TR'],
    ]);
    // The watch's V4 waits here while the row's own grade is empty, and a null convertedFor says
    // that no scale has been applied yet.
    expect(draft.ascents[1].imported).toMatchObject({
      status: 'attempted',
      grade: 'V4',
      falls: 2,
      convertedFor: null,
    });
    expect(draft.imported).toMatchObject({
      device: 'Fenix 7',
      total: 4,
      loaded: 4,
      suggestedPlaceKey: 'gym:g1',
      placeWhy: 'recent',
    });
  });

  it('gives a try the watch timed at 0 s no duration, so the day can be saved', () => {
    const draft = draftFromPreview(preview(), keys(), 't');
    // The last three tries carry no durationSeconds, and their rows must hold null rather than 0.
    expect(draft.ascents.map((row) => row.durationSeconds)).toEqual([70, null, null, null]);
  });

  it('loads the first tries an activity holds and counts them all in the mark', () => {
    // The preview's maxTries of 30 cuts the rows, while total keeps the full 42 so that the
    // difference can still be told.
    const many = Array.from({ length: 42 }, () => ({ status: 'completed' }));
    const draft = draftFromPreview(preview({ tries: many, summary: { maxTries: 30 } }), keys(), 't');
    expect(draft.ascents).toHaveLength(30);
    expect(draft.imported).toMatchObject({ total: 42, loaded: 30 });
  });

  it('leaves nothing to confirm without a suggested place', () => {
    // This `suggested` has neither place nor type. A duration of 0 is still a duration and reads
    // 0:00, not empty.
    const draft = draftFromPreview(
      preview({ suggested: { occurredAt: '2026-12-20T14:37:52Z', durationMin: 0 } }),
      keys(),
      't',
    );
    expect(draft).toMatchObject({ place: null, duration: '0:00' });
    expect(draft.imported?.suggestedPlaceKey).toBeNull();
    expect(placeUnconfirmed(draft)).toBe(false);
  });

  it('asks to confirm the suggested place until another is chosen or it is confirmed', () => {
    const draft = draftFromPreview(preview(), keys(), 't');
    expect(placeUnconfirmed(draft)).toBe(true);
    // The suggested key is gym:g1, so choosing g2 settles the question just as an explicit
    // confirmation does.
    expect(
      placeUnconfirmed(
        draft.copyWith({ place: new GymPlace({ id: 'g2', name: '', city: '', disciplines: null }) }),
      ),
    ).toBe(false);
    expect(placeUnconfirmed(draft.copyWith({ imported: draft.imported?.confirmed() }))).toBe(false);
  });
});

describe('converting the watch grades', () => {
  // The tests of this group share these rows, so they rely on applyConverted returning new rows
  // and leaving its input as it was.
  const ascents = draftFromPreview(preview(), keys(), 't').ascents;
  // The padded grade checks trimming, and the null stands for a grade the server could not
  // convert.
  const answer = [
    new ConvertedGrade(new SourceGrade('vermin', 'V4'), ' 6B+ ', true),
    new ConvertedGrade(new SourceGrade('vermin', 'V2'), null, false),
  ];

  it('asks for each watch grade once, leaving out tries without one', () => {
    // Two rows hold V4 but it is asked for once, and the unknown try has no grade to ask about.
    expect(pendingSources(ascents, 'font')).toEqual([
      new SourceGrade('vermin', 'V4'),
      new SourceGrade('vermin', 'V2'),
    ]);
    expect(needsConversion(ascents, 'font')).toBe(true);
  });

  it('puts trimmed grades on, marks the missing ones and counts them until picked', () => {
    const converted = applyConverted(ascents, 'font', answer);
    expect(converted.map((row) => row.grade)).toEqual(['6B+', '6B+', '', '']);
    expect(converted[0].imported).toMatchObject({
      convertedFor: 'font',
      approximate: true,
      unconverted: false,
    });
    expect(converted[2].imported).toMatchObject({ approximate: false, unconverted: true });
    // Both empty rows count: the V2 that had no answer and the try that never had a watch grade.
    // Picking a grade for row 2 therefore leaves 1.
    expect(unconvertedCount(converted)).toBe(2);
    expect(unconvertedCount(converted.map((row, i) => (i === 2 ? row.copyWith({ grade: '5' }) : row)))).toBe(
      1,
    );
    // Empty grades alone do not ask for another conversion, because the rows are already marked as
    // converted for font.
    expect(needsConversion(converted, 'font')).toBe(false);
    expect(pendingSources(converted, 'font')).toEqual([]);
  });

  it('converts again for a new scale, replacing the old grades, and keeps a grade picked after', () => {
    const onFont = applyConverted(ascents, 'font', answer).map((row, i) =>
      i === 0 ? row.copyWith({ grade: '6C' }) : row,
    );
    // The scale is unchanged, so the hand-picked 6C survives even an empty answer.
    expect(applyConverted(onFont, 'font', [])[0].grade).toBe('6C');
    // A new scale overwrites the picked 6C with the converted V4. The V2 has no answer here, so
    // its row ends up empty.
    const onV = applyConverted(onFont, 'v', [
      new ConvertedGrade(new SourceGrade('vermin', 'V4'), 'V4', false),
    ]);
    expect(onV.map((row) => row.grade)).toEqual(['V4', 'V4', '', '']);
  });

  // A label appears only when it tells something: an approximate grade gets the ≈ sign, a blank
  // one a question mark, and the watch's grade is trimmed first. An exact match or a missing watch
  // grade gives null.
  it.each<[string, ImportedTry | null, string, string | null]>([
    [
      'an approximate grade',
      new ImportedTry({
        status: 'completed',
        scale: 'vermin',
        grade: 'V4',
        falls: null,
        convertedFor: 'f',
        approximate: true,
        unconverted: false,
      }),
      '6B+',
      'V4 → 6B+ ≈',
    ],
    [
      'an exact same grade',
      new ImportedTry({
        status: 'completed',
        scale: 'vermin',
        grade: 'V4',
        falls: null,
        convertedFor: 'v',
        approximate: false,
        unconverted: false,
      }),
      'V4',
      null,
    ],
    [
      'a grade to pick',
      new ImportedTry({
        status: 'completed',
        scale: 'vermin',
        grade: ' V4 ',
        falls: null,
        convertedFor: 'f',
        approximate: false,
        unconverted: true,
      }),
      ' ',
      'V4 → ?',
    ],
    [
      'no watch grade',
      new ImportedTry({
        status: 'completed',
        scale: null,
        grade: null,
        falls: null,
        convertedFor: null,
        approximate: false,
        unconverted: false,
      }),
      '6a',
      null,
    ],
    ['no import', null, '6a', null],
  ])('labels %s', (_, imported, grade, label) => {
    expect(importedGradeLabel(new AscentDraft({ key: 'a', grade, imported }))).toBe(label);
  });
});

describe('the completed routes', () => {
  const ascents = draftFromPreview(preview(), keys(), 't').ascents;

  it('offers top-rope only off boulders', () => {
    expect(completedStyles('boulder').map((s) => s.code)).toEqual(['RP', 'FL', 'OS']);
    expect(completedStyles(null).map((s) => s.code)).toEqual(['RP', 'FL', 'OS', 'TR']);
  });

  it('knows their one style, and gives it to all of them', () => {
    // The completed rows hold RP and TR, so there is no single style to report.
    expect(completedStyle(ascents)).toBeNull();
    const flashed = withCompletedStyle(ascents, AscentStyle.FL);
    // Only the rows with status completed change, so the attempted row and the unknown one keep
    // their styles.
    expect(flashed.map((row) => row.style.code)).toEqual(['FL', 'ATTEMPT', 'FL', 'TR']);
    // The ATTEMPT and TR rows do not get in the way, since only completed rows are compared.
    expect(completedStyle(flashed)).toBe(AscentStyle.FL);
    expect(completedStyle([])).toBeNull();
  });
});

describe('the import messages', () => {
  const error = (status: number, code: string, details: Record<string, unknown> = {}) =>
    new ApiError(status, code, code, new Map(), details);

  // The status can outweigh the code: 429 reads as too many imports although its code is
  // file_too_large. A 413 without a limit falls back to 20 MB, and the underscore in the sport's
  // name becomes a space.
  it.each<[ApiError, string]>([
    [error(0, 'network'), 'Cannot reach the server. Check your connection and try again.'],
    [error(429, 'file_too_large'), 'Too many imports in a short time. Try again in an hour.'],
    [error(413, 'file_too_large', { limitBytes: 10_485_760 }), 'The file is too large (the limit is 10 MB).'],
    [error(413, 'file_too_large'), 'The file is too large (the limit is 20 MB).'],
    [
      error(422, 'not_climbing_activity', { sport: 'inline_skating' }),
      'This is another kind of activity (inline skating), not climbing.',
    ],
    [error(422, 'not_climbing_activity'), 'This is another kind of activity (), not climbing.'],
    [error(422, 'corrupt_fit_file'), 'The FIT file is damaged or incomplete. Export it again.'],
    [error(500, 'internal_error'), 'The file could not be loaded. Try again.'],
  ])('refusal %#', (refusal, text) => {
    // The message is a function of the strings, so the language is chosen only when the text is
    // shown.
    expect(refusalMessage(refusal)(en)).toBe(text);
  });

  // The limit is in bytes, given as a number or a numeric string. 1,572,864 bytes are 1.5 MB and
  // round to 2, while 100 bytes would round to 0 and so give the default 20, as do unreadable
  // values.
  it.each<[unknown, number]>([
    [10_485_760, 10],
    ['15728640', 15],
    [1_572_864, 2],
    [100, 20],
    ['lots', 20],
    [null, 20],
  ])('reads the limit %p as %d MB', (limit, megabytes) => {
    expect(tooLargeMessage(limit)(en)).toBe(`The file is too large (the limit is ${megabytes} MB).`);
  });

  it('words the known warnings and skips the rest', () => {
    // The warning brings the 42 and the caller passes the 30, so both numbers in the sentence come
    // from the arguments.
    expect(warningMessage(new ImportWarning('too_many_tries', 42), 30, 'en')?.(en)).toBe(
      'The file has 42 tries and one activity holds 30. The first 30 will be loaded.',
    );
    expect(warningMessage(new ImportWarning('no_place_nearby', 0), 30, 'en')?.(en)).toContain(
      'pick the place in the form',
    );
    // An unknown code gives null instead of a message function, which is why the calls above use
    // optional chaining.
    expect(warningMessage(new ImportWarning('new_thing', 3), 30, 'en')).toBeNull();
  });

  // Polish uses "próby" for 42 but "prób" for 45, because numbers ending in 2 to 4, apart from 12
  // to 14, take another plural form.
  it.each([
    [42, 'Plik ma 42 próby, a jedna aktywność mieści 30. Wczytamy pierwsze 30.'],
    [45, 'Plik ma 45 prób, a jedna aktywność mieści 30. Wczytamy pierwsze 30.'],
  ])('counts %d tries of a file with the form the number takes', (n, text) => {
    expect(warningMessage(new ImportWarning('too_many_tries', n), 30, 'pl')?.(stringsFor('pl'))).toBe(text);
  });
});
