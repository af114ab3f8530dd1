/*
 * Pins how server JSON becomes an ImportPreview: which parts are required, which fall back to a
 * default, and how many tries are loaded. Most cases go through one helper that supplies the
 * smallest readable preview, so each case states just the fields it is about. A second group sends
 * the stored import records through real JSON text and back, and follows a try from conversion to
 * a grade picked by hand. The last table checks the content type chosen from a file name.
 */
import { ClimbType, ImportedTry, ImportMark, ImportRef } from '@/features/activity';

import { contentTypeOf } from './fit_file';
import { ImportPreview } from './import_preview';
import { ConvertedGrade, SourceGrade } from './source_grade';

const tries = (n: number) => Array.from({ length: n }, () => ({ status: 'completed' }));
/**
 * Spread order matters here: the case's own fields come after the default import, so a case can
 * remove it with undefined, and its suggested fields come after the default time. Without that
 * default time every case would throw, since the time is required.
 */
const preview = ({ suggested, ...json }: Record<string, unknown>) =>
  ImportPreview.fromJson({
    import: { source: 'garmin', fingerprint: 'f1' },
    ...json,
    suggested: { occurredAt: '2026-12-20T16:30:00Z', ...(suggested as object) },
  });

describe('ImportPreview.fromJson', () => {
  // 60 tries without a summary stop at the default 50. With a summary, 42 tries and a maximum of
  // 30 load 30, while the full list of 42 stays available for the total.
  it('loads at most 50 tries without a summary, and the first maxTries with one', () => {
    expect(preview({ tries: tries(60) }).loadable).toHaveLength(50);
    const capped = preview({ tries: tries(42), summary: { maxTries: 30 } });
    expect(capped.loadable).toHaveLength(30);
    expect(capped.tries).toHaveLength(42);
    // A maximum of 0 is a real limit, not a missing one, so it loads nothing instead of falling
    // back to 50.
    expect(preview({ tries: tries(3), summary: { maxTries: 0 } }).loadable).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, ClimbType | null]>([
    ['indoor boulder', { env: 'indoor', discipline: 'boulder' }, ClimbType.indoorBoulder],
    ['training, whatever the discipline', { env: 'training', discipline: 'rope' }, null],
    ['indoor without a discipline', { env: 'indoor' }, null],
    ['an unknown environment read as outdoor', { env: 'moon', discipline: 'rope' }, ClimbType.outdoorRope],
  ])('suggests the type of %s', (_, type, expected) => {
    expect(preview({ suggested: { type } }).type).toBe(expected);
  });

  it('counts a suggested place of kind none as no place, and keeps its reason only with a place', () => {
    expect(preview({ suggested: { place: { kind: 'none', why: 'nearby' } } })).toMatchObject({ place: null });
    expect(preview({ suggested: { place: { kind: 'gym', id: 'g1', why: 'recent' } } })).toMatchObject({
      placeWhy: 'recent',
    });
    // A place sent as plain text is not an object, so neither a place nor a reason can be read
    // from it.
    expect(preview({ suggested: { place: 'gym:g1' } })).toMatchObject({ place: null, placeWhy: null });
  });

  it.each([
    ['not an object', { alreadyImported: 'act1' }, null],
    ['an id that is no text', { alreadyImported: { activityId: 4 } }, null],
    ['an activity id', { alreadyImported: { activityId: 'act1' } }, 'act1'],
  ])('reads an earlier import that is %s', (_, json, expected) => {
    expect(preview(json).activityId).toBe(expected);
  });

  it('reads falls as whole numbers only from numbers, and defaults a try', () => {
    // 2.7 is cut to 2 rather than rounded to 3, and the text '2' becomes null instead of being
    // parsed.
    const read = preview({ tries: [{ falls: 2.7 }, { falls: '2' }] }).tries;
    expect(read.map((t) => t.falls)).toEqual([2, null]);
    expect(read[1]).toMatchObject({
      status: 'unknown',
      durationSeconds: 0,
      startedAt: null,
      sourceGrade: null,
    });
    expect(read[1].style.code).toBe('TR');
  });

  it.each([
    ['without the import object', { import: undefined }],
    ['without a readable time', { suggested: { occurredAt: 'last tuesday' } }],
    ['with a try that is no object', { tries: ['V4'] }],
  ])('cannot be read %s', (_, json) => {
    // These three inputs throw, unlike the mistyped optional fields above, which fall back
    // quietly.
    expect(() => preview(json)).toThrow();
  });
});

describe('the import records', () => {
  const mark = new ImportMark({
    ref: new ImportRef('garmin', 'f1'),
    device: 'Fenix',
    total: 42,
    loaded: 30,
    suggestedPlaceKey: 'sector:s1',
    placeWhy: 'nearby',
  });
  const tried = new ImportedTry({
    status: 'attempted',
    scale: 'vermin',
    grade: 'V4',
    falls: 2,
    convertedFor: null,
    approximate: false,
    unconverted: false,
  });
  // Going through JSON text, not just toJson, shows that the stored form survives serialization.
  const back = <T>(value: { toJson(): object }, read: (json: Record<string, unknown>) => T) =>
    read(JSON.parse(JSON.stringify(value.toJson())) as Record<string, unknown>);

  it('keeps a mark and an imported try through their stored forms, nulls included', () => {
    expect(back(mark, ImportMark.fromJson)).toEqual(mark);
    // toEqual treats a missing key and an undefined one alike, so the key counts here and below
    // check that null fields are still written.
    expect(Object.keys(mark.confirmed().toJson())).toHaveLength(6);
    expect(back(tried, ImportedTry.fromJson)).toEqual(tried);
    expect(Object.keys(tried.toJson())).toHaveLength(7);
  });

  it('drops the suggestion on confirming, and approximation when picked by hand', () => {
    expect(mark.confirmed()).toMatchObject({ suggestedPlaceKey: null, placeWhy: null, total: 42 });
    // The arguments are the target scale, approximate and unconverted. The watch's own grade stays
    // V4, because the converted grade belongs on the ascent.
    const converted = tried.converted('gs_font', true, false);
    expect(converted).toMatchObject({ convertedFor: 'gs_font', approximate: true, grade: 'V4' });
    expect(converted.pickedByHand()).toMatchObject({ approximate: false, convertedFor: 'gs_font' });
  });

  it('reads the conversion answers and compares source grades by value', () => {
    expect(ConvertedGrade.fromJson({ sourceScale: 'vermin', sourceGrade: 'V4', grade: null })).toEqual(
      new ConvertedGrade(new SourceGrade('vermin', 'V4'), null, false),
    );
    expect(new SourceGrade('vermin', 'V4').equals(new SourceGrade('vermin', 'V4'))).toBe(true);
    // The same text on another scale is a different grade, which keeps conversion lookups from
    // mixing scales.
    expect(new SourceGrade('vermin', 'V4').equals(new SourceGrade('font', 'V4'))).toBe(false);
  });

  it.each([
    ['activity.FIT', 'application/octet-stream'],
    ['export.gpx', 'application/gpx+xml'],
    ['noextension', 'application/octet-stream'],
  ])('sends %s as %s', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });
});
