/*
 * Checks how RoutePage is built from a server answer and what it derives from it. One complete
 * answer serves the whole file, and a case spreads its own top-level keys over it, so the rest
 * stays valid and the changed key accounts for the result. Reading is strict about the ids of the
 * route, its sector and its region, and about the type of a length, while texts, counts and lists
 * fall back to defaults. The last group also goes through fromJson, so the derived values are
 * computed from fields as they were read.
 */
import { AscentStyle } from '@/features/activity';
import { jura } from '@test/builders/log_places';

import { RoutePage } from './route_page';

const answer = {
  id: 'sec_bedkowska_r07',
  name: 'Rysa Lewa',
  grade: 'VI.1+',
  scale: 'kurtyka',
  lengthM: 18,
  bolts: 7,
  approachMin: 15,
  aspect: 'SW',
  description: 'Piękna rysa.',
  firstAscent: 'J. Kowalski, 1987',
  rebolted: '2016',
  sector: { id: 'sec_bedkowska', name: 'Dolina Będkowska', kind: 'rock' },
  region: { id: 'reg_jura', name: 'Jura' },
  topo: { id: 't1', photos: [{ id: 'p1', url: '/media/p1/file' }] },
  media: [{ id: 'p2', url: '/media/p2/file' }],
  gradeVotes: [
    { grade: 'VI.1', count: 2 },
    { grade: 'VI.1+', count: 5 },
  ],
  consensusGrade: 'VI.1+',
  sendCount: 7,
  recentSends: [{ user: { id: 'usr_kasia' }, style: 'RP', date: '2025-05-01' }],
  myAscents: [{ activityId: 'act_1', style: 'fl', date: '2025-04-12', visibility: 'friends' }],
};

describe('RoutePage.fromJson', () => {
  it('reads the facts, the votes, the sends and the own ascents', () => {
    const page = RoutePage.fromJson(answer);
    expect(page).toMatchObject({
      lengthM: 18,
      bolts: 7,
      sectorKind: 'rock',
      regionName: 'Jura',
      consensusGrade: 'VI.1+',
      sendCount: 7,
    });
    // This topo has no file, so its viewable pictures are the photos alone.
    expect(page.topo?.viewable.map((m) => m.id)).toEqual(['p1']);
    expect(page.media.map((m) => m.id)).toEqual(['p2']);
    expect(page.gradeVotes).toEqual(answer.gradeVotes);
    expect(page.recentSends.map((s) => s.user.id)).toEqual(['usr_kasia']);
    expect(page.myAscents[0]).toMatchObject({
      activityId: 'act_1',
      style: AscentStyle.FL,
      visibility: 'friends',
    });
    // The place is put together from the nested sector and region, so their ids and names here
    // have to agree with the shared builder.
    expect(page.place).toEqual(jura);
  });

  // A change replaces a top-level key whole: the sector { id: 's' } loses its name along with its
  // kind, hence the empty sectorName.
  it.each<[string, Record<string, unknown>, Partial<RoutePage>]>([
    ['a length of 12.9 metres', { lengthM: 12.9 }, { lengthM: 12 }],
    ['no length and no bolts', { lengthM: undefined, bolts: null }, { lengthM: null, bolts: null }],
    ['a sector without a kind', { sector: { id: 's' } }, { sectorName: '', sectorKind: null }],
    [
      'texts of another type',
      { name: 1, aspect: null, consensusGrade: 4 },
      { name: '', aspect: '', consensusGrade: null },
    ],
    [
      'no topo and no lists',
      { topo: 't1', media: null, gradeVotes: {}, myAscents: undefined },
      { topo: null, media: [], gradeVotes: [], myAscents: [] },
    ],
    [
      'a vote of another shape',
      { gradeVotes: [{ count: '3', grade: 6 }] },
      { gradeVotes: [{ count: 0, grade: '' }] },
    ],
  ])('reads a route with %s', (_, change, expected) => {
    expect(RoutePage.fromJson({ ...answer, ...change })).toMatchObject(expected);
  });

  // An unknown visibility gives null instead of throwing, so one odd ascent does not cost the user
  // the page.
  it('reads an own ascent with an unknown visibility as none', () => {
    const page = RoutePage.fromJson({ ...answer, myAscents: [{ visibility: 'everyone' }] });
    expect(page.myAscents[0]).toMatchObject({ activityId: '', date: '', visibility: null });
  });

  // A length may be null or missing, but a text such as "12" throws, where a vote's count of "3"
  // merely becomes 0.
  it.each<[string, Record<string, unknown>]>([
    ['a length of "12"', { lengthM: '12' }],
    ['no sector', { sector: undefined }],
    ['a sector without a text id', { sector: { id: 3, name: 'x' } }],
    ['no region', { region: null }],
    ['a region without an id', { region: { name: 'Jura' } }],
    ['no id', { id: undefined }],
  ])('fails on %s', (_, change) => {
    expect(() => RoutePage.fromJson({ ...answer, ...change })).toThrow(TypeError);
  });
});

describe('the rules of a route page', () => {
  const page = (change: Record<string, unknown>) => RoutePage.fromJson({ ...answer, ...change });

  // Each count is divided by the largest: 2 / 5 = 0.4 and 5 / 5 = 1. The divisor is at least 1, so
  // votes of 0 give 0 and not NaN.
  it.each<[number[], number[]]>([
    [
      [2, 5],
      [0.4, 1],
    ],
    [
      [0, 0],
      [0, 0],
    ],
    [[], []],
  ])('shares the votes %p as %p of the largest', (counts, shares) => {
    const route = page({ gradeVotes: counts.map((count) => ({ count, grade: 'x' })) });
    expect(counts.map((count) => route.share(count))).toEqual(shares);
  });

  // The sector's kind alone decides. A boulder's scale is hidden as null even when the answer
  // names one, while a rock route without a scale word keeps the empty text.
  it.each<[string, string, boolean, string | null]>([
    ['boulder', 'font', true, null],
    ['rock', 'uiaa', false, 'uiaa'],
    ['rock', '', false, ''],
  ])('a %s route on %p is a boulder: %s, its scale %p', (kind, scale, boulder, gradeScale) => {
    const route = page({ scale, sector: { id: 's', kind } });
    expect([route.isBoulder, route.gradeScale]).toEqual([boulder, gradeScale]);
  });
});
