/*
 * Checks the way from a log draft to the body that is sent, and the way back from a saved activity
 * to a draft. The first group pins which members a body has, their order and their values. The
 * second covers the time and duration that withMeasuredTime takes from timed tries, which
 * buildActivityBody applies before it writes anything. The last group checks the draft that an
 * edit starts from. All three build on fixed local dates and small helpers that fill in the fields
 * a case does not care about.
 */
import {
  Ascent,
  AscentStyle,
  ClimbType,
  Env,
  GymPlace,
  NoPlace,
  type PlaceOption,
  SectorPlace,
} from '@/features/activity';
import { aUser, anActivity } from '@test/builders/activities';
import { ImportMark, ImportRef, AscentDraft } from '@/features/activity';

import { buildActivityBody, withMeasuredTime } from './activity_body';
import { draftFromActivity } from './draft_from_activity';
import { LogDraft } from './log_draft';

/**
 * Built from local parts, 5 March 2026 at 09:00, because the rules under test compare local days
 * and set local hours.
 */
const at = new Date(2026, 2, 5, 9, 0);
const gym = new GymPlace({ id: 'g1', name: 'Forteca', city: 'Kraków', disciplines: null });
const sector = new SectorPlace({
  id: 's1',
  name: 'Sokolica',
  regionId: 'r',
  regionName: 'Jura',
  sectorKind: 'rock',
});
/**
 * The texts are padded with spaces so that cases also exercise trimming, and `more` is spread last
 * so that a case can replace any of these defaults.
 */
const draft = (type: ClimbType, place: PlaceOption | null, more: Parameters<LogDraft['copyWith']>[0] = {}) =>
  LogDraft.blank(at).copyWith({
    type,
    place,
    title: ' Dzień ',
    notes: ' mokro ',
    conditions: ' wiatr ',
    ...more,
  });

describe('buildActivityBody', () => {
  // The helper sets conditions on every draft, so the indoor and training rows also show that
  // these are dropped away from outdoor days. A place that does not fit the type is left out: the
  // outdoor day at a gym gets neither gymId nor sectorId.
  it.each<[string, LogDraft, string[]]>([
    [
      'a gym day',
      draft(ClimbType.indoorBoulder, gym),
      ['env', 'discipline', 'gymId', 'title', 'occurredAt', 'notes', 'ascents', 'partnerIds', 'mediaIds'],
    ],
    [
      'a crag day with conditions, a duration, a visibility and an import',
      draft(ClimbType.outdoorRope, sector, {
        duration: '2:00',
        visibility: 'friends',
        imported: new ImportMark({
          ref: new ImportRef('garmin', 'f1'),
          device: 'x',
          total: 1,
          loaded: 1,
          suggestedPlaceKey: null,
          placeWhy: null,
        }),
      }),
      [
        'env',
        'discipline',
        'sectorId',
        'title',
        'occurredAt',
        'notes',
        'ascents',
        'partnerIds',
        'mediaIds',
        'durationMin',
        'conditions',
        'visibility',
        'import',
      ],
    ],
    [
      'training at a gym',
      draft(ClimbType.training, gym),
      ['env', 'gymId', 'title', 'occurredAt', 'notes', 'ascents', 'partnerIds', 'mediaIds'],
    ],
    [
      'training nowhere',
      draft(ClimbType.training, NoPlace.instance),
      ['env', 'title', 'occurredAt', 'notes', 'ascents', 'partnerIds', 'mediaIds'],
    ],
    [
      'outdoors with a gym by mistake',
      draft(ClimbType.outdoorRope, gym),
      [
        'env',
        'discipline',
        'title',
        'occurredAt',
        'notes',
        'ascents',
        'partnerIds',
        'mediaIds',
        'conditions',
      ],
    ],
    [
      'outdoors with blank conditions',
      draft(ClimbType.outdoorRope, sector, { conditions: '  ' }),
      ['env', 'discipline', 'sectorId', 'title', 'occurredAt', 'notes', 'ascents', 'partnerIds', 'mediaIds'],
    ],
  ])('sends %s with exactly its members in order', (_, day, members) => {
    // Object.keys gives names like these in the order they were added, so comparing arrays catches
    // a missing, extra or moved member.
    expect(Object.keys(buildActivityBody(day, []))).toEqual(members);
  });

  it('writes the values trimmed, in UTC and with the partners and media in order', () => {
    const body = buildActivityBody(
      draft(ClimbType.outdoorRope, sector, { partners: [aUser('u1'), aUser('u2')], duration: '90' }),
      ['m2', 'm1'],
    );
    // The expected instant comes from the same local date, so the check holds in any time zone. A
    // bare "90" is read as minutes, and the media keep the order given, m2 before m1.
    expect(body).toMatchObject({
      env: 'outdoor',
      title: 'Dzień',
      notes: 'mokro',
      conditions: 'wiatr',
      occurredAt: at.toISOString(),
      partnerIds: ['u1', 'u2'],
      mediaIds: ['m2', 'm1'],
      durationMin: 90,
    });
  });

  // Row a is a problem with its own scale, row b a problem without one, and row c a plain route
  // that also fills the optional members.
  it('gives each ascent its scale: the problem’s own, else the draft’s, else an empty one', () => {
    const rows = [
      new AscentDraft({
        key: 'a',
        grade: ' Żółty ',
        problemId: 'p1',
        problemScaleId: 'circuit',
        routeName: ' Jaskinia · żółty ',
      }),
      new AscentDraft({ key: 'b', grade: '6B', problemId: 'p2' }),
      new AscentDraft({
        key: 'c',
        grade: '6a',
        routeId: 'r1',
        lengthM: 18,
        startedAt: new Date('2026-03-05T10:00:00Z'),
        durationSeconds: 300,
        notes: ' ok ',
      }),
    ];
    const withScale = buildActivityBody(
      draft(ClimbType.indoorBoulder, gym, { ascents: rows, scaleId: 'font' }),
      [],
    );
    // The rows set neither style nor tries, so RP and 1 are the defaults of AscentDraft. Optional
    // members without a value are absent and not null.
    expect(withScale.ascents).toEqual([
      {
        problemId: 'p1',
        routeName: 'Jaskinia · żółty',
        scaleId: 'circuit',
        grade: 'Żółty',
        style: 'RP',
        tries: 1,
      },
      { problemId: 'p2', scaleId: 'font', grade: '6B', style: 'RP', tries: 1 },
      {
        routeId: 'r1',
        scaleId: 'font',
        grade: '6a',
        style: 'RP',
        tries: 1,
        lengthM: 18,
        startedAt: '2026-03-05T10:00:00.000Z',
        durationSeconds: 300,
        notes: 'ok',
      },
    ]);
    const noScale = buildActivityBody(draft(ClimbType.indoorBoulder, gym, { ascents: [rows[1]] }), []);
    // With no scale on the problem or the draft, scaleId is still written, as an empty string.
    expect((noScale.ascents as { scaleId: string }[])[0].scaleId).toBe('');
  });
});

describe('withMeasuredTime', () => {
  // The start in milliseconds serves as the key, so rows that start at different instants get
  // different keys.
  const timedRow = (start: Date, seconds: number) =>
    new AscentDraft({
      key: String(start.getTime()),
      grade: '6a',
      startedAt: start,
      durationSeconds: seconds,
    });
  const today = (h: number, m: number, s = 0) => new Date(2026, 2, 5, h, m, s);

  it('takes the time of day and the duration from the timed tries', () => {
    const measured = withMeasuredTime(
      draft(ClimbType.outdoorRope, sector, {
        ascents: [timedRow(today(18, 17, 45), 1500), timedRow(today(18, 45), 901)],
      }),
    );
    // The seconds of the first start, 18:17:45, are dropped.
    expect(measured.at).toEqual(today(18, 17));
    // The span counts, not the sum of the tries: 18:17:45 to the end of the second try at 19:00:01
    // is 42 min 16 s, rounded up to 43. The sum, 2401 s, would give 41.
    expect(measured.duration).toBe('0:43');
  });

  // Either condition is enough to keep the draft's 09:00. The second row has no hand-set time, so
  // only the different day holds it back.
  it.each([
    ['the time was set by hand', { timeSet: true }, today(18, 17, 45)],
    ['the tries were yesterday', {}, new Date(2026, 2, 4, 18, 0)],
  ])('leaves the time alone when %s', (_, more, start) => {
    expect(
      withMeasuredTime(draft(ClimbType.outdoorRope, sector, { ...more, ascents: [timedRow(start, 60)] })).at,
    ).toEqual(at);
  });

  it('keeps a typed duration and rounds a measured one up', () => {
    const rows = [timedRow(today(10, 0), 2401)];
    expect(
      withMeasuredTime(draft(ClimbType.outdoorRope, sector, { ascents: rows, duration: '2:00' })).duration,
    ).toBe('2:00');
    // 2401 s is 40 min 1 s, so the started minute counts and gives 41. It goes through
    // buildActivityBody to show that the measured duration reaches the body without a separate
    // call.
    const body = buildActivityBody(draft(ClimbType.outdoorRope, sector, { ascents: rows }), []);
    expect(body.durationMin).toBe(41);
  });

  it('returns a draft without timed tries as it is', () => {
    const plain = draft(ClimbType.outdoorRope, sector);
    // Checks identity, not equality: without a measured session no copy is made.
    expect(withMeasuredTime(plain)).toBe(plain);
  });
});

describe('draftFromActivity', () => {
  // A complete ascent on a plain route, with no route or problem id; a case passes only the fields
  // it is about.
  const ascent = (fields: Partial<ConstructorParameters<typeof Ascent>[0]>) =>
    new Ascent({
      id: 'x',
      routeId: null,
      problemId: null,
      scaleId: 'french',
      routeName: '',
      sectorName: '',
      kind: '',
      name: '',
      grade: '6a',
      style: AscentStyle.RP,
      tries: 2,
      lengthM: null,
      startedAt: null,
      durationSeconds: null,
      notes: '',
      ...fields,
    });

  it('starts an outdoor day without a sector with no place', () => {
    expect(draftFromActivity(anActivity('a1')).place).toBeNull();
  });

  // The activity supplies only the gym's id and name, so the place is rebuilt with an empty city
  // and null disciplines.
  it('starts training without a gym at no place, and at a gym with its name', () => {
    expect(draftFromActivity(anActivity('a1', { env: Env.training, discipline: null })).place).toBe(
      NoPlace.instance,
    );
    expect(
      draftFromActivity(
        anActivity('a1', { env: Env.indoor, discipline: 'boulder', gymId: 'g1', gymName: 'Forteca' }),
      ).place,
    ).toEqual(new GymPlace({ id: 'g1', name: 'Forteca', city: '', disciplines: null }));
  });

  // The first ascent is a problem with its own scale, "circuit", so it is passed over and the
  // draft takes "font" from the second. A set time matters on an edit: it stops withMeasuredTime
  // from moving the saved time to the first timed try.
  it('takes the scale of the first plain route, keys the rows and marks the time as set', () => {
    const edit = draftFromActivity(
      anActivity('a1', {
        env: Env.indoor,
        discipline: 'boulder',
        durationMin: 105,
        visibility: 'private',
        ascents: [ascent({ problemId: 'p1', scaleId: 'circuit' }), ascent({ scaleId: 'font', grade: '6B' })],
      }),
    );
    expect(edit).toMatchObject({
      type: ClimbType.indoorBoulder,
      scaleId: 'font',
      duration: '1:45',
      timeSet: true,
      visibility: 'private',
    });
    // Keys come from the position in the list. Only the problem row keeps a scale of its own; the
    // plain one gets null and relies on the draft's scale.
    expect(edit.ascents.map((row) => [row.key, row.problemScaleId, row.tries])).toEqual([
      ['e0', 'circuit', 2],
      ['e1', null, 2],
    ]);
  });

  // An empty scale id from the activity becomes null in the draft, the same as having no ascents.
  it('knows no scale without ascents or with an empty one', () => {
    expect(draftFromActivity(anActivity('a1')).scaleId).toBeNull();
    expect(draftFromActivity(anActivity('a1', { ascents: [ascent({ scaleId: '' })] })).scaleId).toBeNull();
  });
});
