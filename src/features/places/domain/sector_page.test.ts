/*
 * Covers a sector's page from the raw answer to what its lists show. SectorPage.fromJson hands the
 * same object to Sector and each list to the reader of its items, so the first group checks the
 * assembly and the later ones check route summaries, sends and topos by themselves. The common
 * rule is that a list of the wrong type becomes empty, while a bad item inside a real list throws.
 * The last group checks withoutUser, which filters sends that were read the same way.
 */
import { AscentStyle } from '@/features/activity';
import { jura } from '@test/builders/log_places';

import { RecentSend, withoutUser } from './recent_send';
import { RouteSummary } from './route_summary';
import { SectorPage } from './sector_page';
import { SectorTopo } from './sector_topo';

/**
 * The kind decides whether a topo's file counts as a picture, so each case has to name it.
 */
const media = (id: string, kind: string) => ({ id, kind, url: `/media/${id}/file` });
const user = (id: string) => ({ id, name: id });

describe('SectorPage.fromJson', () => {
  const answer = {
    id: 'sec_bedkowska',
    regionId: 'reg_jura',
    name: 'Dolina Będkowska',
    kind: 'rock',
    routeCount: 412,
    region: { id: 'reg_jura', name: 'Jura' },
    scale: 'kurtyka',
    description: 'Wapienne skały nad potokiem.',
    accessNotes: 'Parking w Będkowicach.',
    routes: [{ id: 'r1', name: 'Sokolica', grade: 'VI.2', stars: 2 }],
    topos: [{ id: 't1', file: media('m1', 'document') }],
    recentSends: [{ user: user('usr_kasia'), style: 'os', route: { id: 'r1', name: 'Sokolica' } }],
  };

  it('reads the sector, its lists and its place', () => {
    const page = SectorPage.fromJson(answer);
    expect(page).toMatchObject({
      regionName: 'Jura',
      scale: 'kurtyka',
      accessNotes: 'Parking w Będkowicach.',
    });
    // The sector's own fields lie at the top level of the answer, not under a key of their own.
    expect(page.sector).toMatchObject({ id: 'sec_bedkowska', routeCount: 412, kind: 'rock' });
    expect(page.routes.map((r) => r.name)).toEqual(['Sokolica']);
    expect(page.topos.map((t) => t.id)).toEqual(['t1']);
    expect(page.recentSends[0]).toMatchObject({ style: AscentStyle.OS, route: { id: 'r1' } });
    expect(page.place).toEqual(jura);
  });

  it.each<[string, Record<string, unknown>, Partial<SectorPage>]>([
    ['no region', { region: undefined }, { regionName: '' }],
    ['a region name that is no text', { region: { name: 7 } }, { regionName: '' }],
    ['a null scale', { scale: null }, { scale: null }],
    [
      'lists that are no lists',
      { routes: {}, topos: 'x', recentSends: null },
      { routes: [], topos: [], recentSends: [] },
    ],
  ])('reads an answer with %s', (_, change, expected) => {
    const page = SectorPage.fromJson({ ...answer, ...change });
    expect(page).toMatchObject(expected);
    // The place takes its region name from the page, so both have to agree also when the name fell
    // back to an empty text.
    expect(page.place.regionName).toBe(page.regionName);
  });

  // One bad item fails the whole page: a route without an id is not skipped, and neither is a send
  // without a user. The scale may be null but not a number.
  it.each<[string, Record<string, unknown>]>([
    ['a scale that is a number', { scale: 5 }],
    ['no id', { id: undefined }],
    ['a route without an id', { routes: [{ name: 'Sokolica' }] }],
    ['a route that is no object', { routes: ['r1'] }],
    ['a send without a user', { recentSends: [{ style: 'RP' }] }],
    ['a topo without an id', { topos: [{ authorName: 'Ewa' }] }],
  ])('fails on %s', (_, change) => {
    expect(() => SectorPage.fromJson({ ...answer, ...change })).toThrow(TypeError);
  });
});

describe('RouteSummary.fromJson', () => {
  // Stars are cut to a whole number, 2.5 to 2, and the text '3' gives 0. For the best style the
  // type decides: an empty text is still a text, so it is parsed and comes out as TR, while a
  // number means no style at all.
  it.each<[Record<string, unknown>, Partial<RouteSummary>]>([
    [{ id: 'r' }, { name: '', grade: '', stars: 0, lengthM: null, sendCount: null, myBestStyle: null }],
    [
      { id: 'r', lengthM: 12.9, sendCount: 31, stars: 2.5 },
      { lengthM: 12, sendCount: 31, stars: 2 },
    ],
    [
      { id: 'r', lengthM: null, stars: '3' },
      { lengthM: null, stars: 0 },
    ],
    [{ id: 'r', myBestStyle: 'fl' }, { myBestStyle: AscentStyle.FL }],
    [{ id: 'r', myBestStyle: '' }, { myBestStyle: AscentStyle.TR }],
    [{ id: 'r', myBestStyle: 3 }, { myBestStyle: null }],
  ])('reads %p', (json, expected) => {
    expect(RouteSummary.fromJson(json)).toMatchObject(expected);
  });

  // Length and send count may be missing, but a value of another type throws instead of becoming
  // null.
  it.each([{ id: 'r', lengthM: '12' }, { id: 'r', sendCount: true }, { name: 'x' }])(
    'fails on %p',
    (json) => {
      expect(() => RouteSummary.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('RecentSend.fromJson', () => {
  it('reads a send with defaults where the answer is silent', () => {
    // The absent style reads as TR, and a route given as a bare id reads as null, because it takes
    // an object to make a summary.
    const send = RecentSend.fromJson({ user: user('u1'), route: 'r1', date: 5 });
    expect(send).toMatchObject({ style: AscentStyle.TR, activityId: '', date: '', route: null });
    expect(send.user.id).toBe('u1');
  });
});

describe('SectorTopo.viewable', () => {
  const photos = [media('p1', 'image'), media('p2', 'video')];

  // Only a document is left out. A file that is a picture comes before the photos, and the photos
  // keep their order whatever their kind, so the video stays in.
  it.each<[string, Record<string, unknown> | undefined, string[]]>([
    ['a PDF', media('f', 'document'), ['p1', 'p2']],
    ['a picture', media('f', 'image'), ['f', 'p1', 'p2']],
    ['no file', undefined, ['p1', 'p2']],
  ])('of a topo with %s and two photos', (_, file, ids) => {
    const topo = SectorTopo.fromJson({ id: 't', file, photos });
    expect(topo.viewable.map((m) => m.id)).toEqual(ids);
  });
});

describe('withoutUser', () => {
  const send = (userId: string) => RecentSend.fromJson({ user: user(userId), style: 'RP' });
  const sends = [send('a'), send('b'), send('a'), send('c')];

  it('drops the sends of the given users and keeps the order', () => {
    expect(withoutUser(sends, new Set(['a'])).map((s) => s.user.id)).toEqual(['b', 'c']);
    // The filter returns a new list and leaves the given one at its four sends.
    expect(sends).toHaveLength(4);
  });

  it('keeps every send for an empty set', () => {
    expect(withoutUser(sends, new Set())).toEqual(sends);
  });
});
