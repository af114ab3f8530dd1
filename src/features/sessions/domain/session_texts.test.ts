/*
 * Pins the exact text a session or series turns into. Each table row builds its input with the
 * test builders and names the fields it is about, and one assertion under the table compares the
 * result. Series texts run through the English and the Polish dictionary, labels and tags through
 * the English one alone. Rows that leave out a time, an interval or a discipline lean on the
 * builders' defaults.
 */
import { stringsFor } from '@/core/i18n/dictionaries';
import { ClimbTag, Env } from '@/features/activity';
import { aSeries, aSession } from '@test/builders/sessions';

import type { ClimbSession } from './climb_session';
import { LookingFor, SessionLevel, type Weekday } from './session_enums';
import type { SessionSeries } from './session_records';
import {
  levelLabel,
  lookingForLabel,
  seriesSummary,
  sessionMeta,
  sessionTag,
  shortName,
} from './session_texts';

const en = stringsFor('en');
const pl = stringsFor('pl');

describe('sessionMeta', () => {
  // The city is shown only behind a gym name, so without a gym "Kraków" disappears and just the
  // time is left. An empty time or a null place drops out together with its separator. A trip
  // shows its days in place of the time.
  it.each<[string, ClimbSession, string | null, string]>([
    ['a gym session with its city', aSession('s'), 'Kraków', '18:00 · Ściana Zabłocie Kraków'],
    ['a gym session whose city is unknown', aSession('s'), null, '18:00 · Ściana Zabłocie'],
    ['a gym session with an empty city', aSession('s', { time: '' }), '', 'Ściana Zabłocie'],
    ['a gym session without a gym', aSession('s', { gym: null }), 'Kraków', '18:00'],
    [
      'a crag day',
      aSession('s', { type: 'crag', time: '09:00', regionName: 'Jura', place: 'Parking' }),
      null,
      '09:00 · Jura · Parking',
    ],
    [
      'a crag day without a meeting place',
      aSession('s', { type: 'crag', regionName: 'Jura' }),
      null,
      '18:00 · Jura',
    ],
    [
      'a trip',
      aSession('s', { type: 'trip', date: '2025-05-01', endDate: '2025-05-04', regionName: 'Rudawy' }),
      null,
      '01.05 – 04.05 · Rudawy',
    ],
    [
      'a one-day trip',
      aSession('s', { type: 'trip', date: '2025-05-01', place: 'Szwajcarka' }),
      null,
      '01.05 · Szwajcarka',
    ],
  ])('%s', (_, session, city, meta) => {
    expect(sessionMeta(session, city)).toBe(meta);
  });
});

describe('seriesSummary', () => {
  const weekly = (weekdays: Weekday[], fields: Partial<SessionSeries> = {}) =>
    aSeries('ser', weekdays, fields);

  // The end is picked in the order ended, until, count: the Saturday series holds both 2025-06-30
  // and 2025-04-12 and shows 12.04. Without weekdays the day list is empty, which leaves two
  // spaces in a row.
  it.each<[string, SessionSeries, string, string]>([
    [
      'one day, by count',
      weekly(['tue'], { count: 8 }),
      'Every Tuesday 8 meetings',
      'Co wtorek (spotkań: 8)',
    ],
    [
      'two days, until a date',
      weekly(['tue', 'thu'], { until: '2025-06-30' }),
      'Every Tuesday and Thursday until 30.06',
      'Co wtorek i czwartek do 30.06',
    ],
    [
      'three days every two weeks',
      weekly(['mon', 'wed', 'fri'], { intervalWeeks: 2, count: 6 }),
      'Every 2 weeks: Mon, Wed and Fri 6 meetings',
      'Co 2 tyg.: pn, śr i pt (spotkań: 6)',
    ],
    [
      'an ended series, whatever its end',
      weekly(['sat'], { until: '2025-06-30', endedFrom: '2025-04-12' }),
      'Every Saturday series ended from 12.04',
      'Co sobotę (seria zakończona od 12.04)',
    ],
    [
      'no end at all',
      weekly(['sun'], { count: null }),
      'Every Sunday 0 meetings',
      'Co niedzielę (spotkań: 0)',
    ],
    ['no days', weekly([], { count: 2 }), 'Every  2 meetings', 'Co  (spotkań: 2)'],
  ])('%s', (_, series, english, polish) => {
    expect([seriesSummary(series, en), seriesSummary(series, pl)]).toEqual([english, polish]);
  });
});

describe('shortName', () => {
  // A single name comes back untouched, outer spaces included. The last row needs the initial read
  // by character: 𝒵 takes two UTF-16 units, and an index would cut it in half.
  it.each([
    ['Kasia Nowak', 'Kasia N.'],
    ['Anna Maria Wiśniewska', 'Anna W.'],
    ['  Kasia   Nowak ', 'Kasia N.'],
    ['  Kasia  ', '  Kasia  '],
    ['', ''],
    ['Ola 𝒵ieli', 'Ola 𝒵.'],
  ])('shortens "%s" to "%s"', (name, short) => {
    expect(shortName(name)).toBe(short);
  });
});

describe('labels and the tag', () => {
  it('names levels and roles', () => {
    expect(SessionLevel.values.map((level) => levelLabel(level, en))).toEqual([
      'Any level',
      'VI.1–VI.4',
      'VI.4+',
    ]);
    expect(LookingFor.values.map((role) => lookingForLabel(role, en))).toEqual([
      'Belay partner',
      'Beginners welcome',
      'Can drive',
    ]);
  });

  it('tags a gym session as indoor and any other as outdoor', () => {
    expect(sessionTag(aSession('s', { discipline: 'boulder' }), en)).toEqual(
      ClimbTag.of(Env.indoor, 'boulder', en),
    );
    // The trip names no discipline, so 'rope' here is the builder's default.
    expect(sessionTag(aSession('s', { type: 'trip' }), en)).toEqual(ClimbTag.of(Env.outdoor, 'rope', en));
  });
});
