/*
 * Checks the texts of an activity against the English dictionary: the cells of a feed card, the
 * rows of its page's summary and the line saying where and when. The activities come from a
 * builder that takes just the fields a case cares about, and the expected values are literal
 * strings, so a change in number, clock or date formatting shows up here too.
 */
import { stringsFor } from '@/core/i18n/dictionaries';
import { type ActivityFields, ActivityStats } from '@/features/activity';
import { anActivity } from '@test/builders/activities';

import { activityMeta, activityStats, summaryRows } from './activity_texts';

const en = stringsFor('en');
/**
 * Takes metres first because that is what the cases vary most, and reorders the arguments for the
 * constructor, which wants sends and hardest ahead of them.
 */
const stats = (meters: number, climbingSeconds = 0, hardest: string | null = null, sends = 0) =>
  new ActivityStats(sends, hardest, meters, climbingSeconds);
const day = (fields: Partial<ActivityFields>) => anActivity('a1', fields);

describe('activityStats', () => {
  // In the last case 3723 seconds are 1 hour, 2 minutes and 3 seconds, hence 1:02:03. Metres at 0
  // give way to a duration only when there is one.
  it.each<[string, Partial<ActivityFields>, [string, string][]]>([
    [
      'no metres and 95 minutes',
      { stats: stats(0, 0, '7a', 3), durationMin: 95 },
      [
        ['sends', '3'],
        ['hardest', '7a'],
        ['Duration', '1:35'],
      ],
    ],
    [
      'no metres and no duration',
      { stats: stats(0) },
      [
        ['sends', '0'],
        ['hardest', '—'],
        ['metres', '0 m'],
      ],
    ],
    [
      'metres win over a duration, grouped in threes',
      { stats: stats(12345, 0, null, 1234), durationMin: 95 },
      [
        ['sends', '1 234'],
        ['hardest', '—'],
        ['metres', '12 345 m'],
      ],
    ],
    [
      'time on the wall',
      { stats: stats(40, 3723) },
      [
        ['sends', '0'],
        ['hardest', '—'],
        ['metres', '40 m'],
        ['on the wall', '1:02:03'],
      ],
    ],
  ])('%s', (_, fields, expected) => {
    expect(activityStats(day(fields), en).map((cell) => [cell.label, cell.value])).toEqual(expected);
  });
});

describe('summaryRows', () => {
  it('keeps the metres row when nothing else is known', () => {
    expect(summaryRows(day({}), en)).toEqual([{ label: 'metres', mono: true, value: '0 m' }]);
  });

  // The empty sector keeps its row because names are tested against null alone, while empty
  // conditions would be skipped.
  it('lists every row in order, an empty name the server sent included', () => {
    const activity = day({
      regionName: 'Jura',
      sectorName: '',
      gymName: 'Blok',
      durationMin: 125,
      stats: stats(1200, 45),
      conditions: 'Sucho, 14°C',
    });
    expect(summaryRows(activity, en)).toEqual([
      { label: 'Region', mono: false, value: 'Jura' },
      { label: 'Sector', mono: false, value: '' },
      { label: 'Gym', mono: false, value: 'Blok' },
      { label: 'Duration', mono: true, value: '2:05' },
      { label: 'metres', mono: true, value: '1 200 m' },
      { label: 'Climbing time', mono: true, value: '0:45' },
      { label: 'Conditions', mono: false, value: 'Sucho, 14°C' },
    ]);
  });
});

describe('activityMeta', () => {
  // the tests run in Europe/Warsaw, so 12:00Z is 14:00 local in May
  const now = new Date('2025-05-01T18:00:00Z');

  // Here an empty region vanishes, unlike in the summary. 07:05Z reads as 9:05 local time.
  it.each<[string, Partial<ActivityFields>, string]>([
    [
      'today with a sector',
      { regionName: 'Jura', sectorName: 'Dolina Będkowska' },
      'Jura · Dolina Będkowska · today 14:00',
    ],
    ['an empty region left out', { regionName: '', gymName: 'Blok' }, 'Blok · today 14:00'],
    ['yesterday', { occurredAt: new Date('2025-04-30T07:05:00Z') }, 'yesterday 9:05'],
    ['an older day', { occurredAt: new Date('2025-04-20T07:05:00Z') }, '20.04'],
  ])('%s', (_, fields, expected) => {
    expect(activityMeta(day(fields), en, now)).toBe(expected);
  });
});
