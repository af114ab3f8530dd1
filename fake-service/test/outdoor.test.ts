/*
 * Checks the outdoor catalogue from region to sector to route, mostly against seeded data read as
 * `usr_demo`. Seeded ids and counts are written out here, so a change to the seed can fail these
 * tests without a fault in the API. Some tests go further: they fetch the media behind a topo,
 * pick routes from the service's state, or save a new day over the API and look for its ascents on
 * the route and sector pages. `getAs` reads as a given user, which matters wherever an answer
 * depends on who asks.
 */
import { issueTokens } from '../src/session_tokens';
import { APP_HEADERS, callAs, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();
const getAs = (userId: string, path: string) => callAs(service(), userId, path);

type Json = Record<string, unknown>;
/**
 * Only a cast: nothing is checked at run time, so a missing list shows up as an error at its first
 * use.
 */
const list = (value: unknown) => value as Json[];

/** What the API answers for a media path: the status and, for a redirect, where it leads. */
async function fetchMedia(url: string) {
  // The token is issued directly in the service's state, which spares a sign-in request for each
  // picture.
  const { accessToken } = issueTokens(service().state, 'usr_demo');
  const response = await fetch(`${service().url}/api/mobile/v1${url}`, {
    headers: { ...APP_HEADERS, authorization: `Bearer ${accessToken}` },
    redirect: 'manual',
  });
  return { status: response.status, type: response.headers.get('content-type') };
}

describe('GET /regions/:id/sectors', () => {
  it('lists a region’s sectors with their ranges, approaches and photos', async () => {
    const { body } = await getAs('usr_demo', '/regions/reg_jura/sectors');
    const sectors = list(body.items);
    // Compares the ids as a list, so the order of the sectors is checked too.
    expect(sectors.map((sector) => sector.id)).toEqual([
      'sec_bedkowska',
      'sec_kobylanska',
      'sec_rzedkowice',
      'sec_podlesice',
    ]);
    expect(sectors[0]).toMatchObject({
      regionId: 'reg_jura',
      name: 'Dolina Będkowska',
      kind: 'rock',
      routeCount: 412,
      approachMin: 15,
      gradeRange: expect.stringMatching(/^\S+ – \S+$/),
      photo: expect.objectContaining({ kind: 'image', status: 'ready' }),
    });
    // A sector without a photo still has the field, set to null.
    expect(sectors[1].photo).toBeNull();
  });

  it('answers 404 for an unknown region', async () => {
    expect((await getAs('usr_demo', '/regions/nope/sectors')).status).toBe(404);
  });
});

describe('GET /sectors/:id', () => {
  it('lists 100 of the routes of a large sector, with its region, scale and texts', async () => {
    const { body } = await getAs('usr_demo', '/sectors/sec_bedkowska');
    expect(body).toMatchObject({
      id: 'sec_bedkowska',
      routeCount: 412,
      region: { id: 'reg_jura', name: 'Jura Krakowsko-Częstochowska' },
      scale: 'kurtyka',
      description: expect.stringContaining('dolina'),
      accessNotes: expect.stringContaining('Parking'),
    });
    const routes = list(body.routes);
    // The list stops at 100 while `routeCount` says 412, so a client must take the total from the
    // count and not from the length of the list.
    expect(routes).toHaveLength(100);
    expect(routes[0]).toMatchObject({
      id: 'sec_bedkowska_r01',
      name: 'Sokolica',
      lengthM: expect.any(Number),
    });
    // `Object.keys` keeps the order of the JSON, so this fails when a field is added, dropped,
    // renamed or moved.
    expect(Object.keys(routes[0])).toEqual([
      'id',
      'name',
      'grade',
      'stars',
      'lengthM',
      'sendCount',
      'myBestStyle',
    ]);
  });

  it('shows two topos: a PDF behind the storage redirect, and a picture with two photos served inline', async () => {
    const { body } = await getAs('usr_demo', '/sectors/sec_bedkowska');
    // The topos are taken by position: the PDF has to come first and the drawing second.
    const [pdf, drawing] = list(body.topos);
    expect(pdf).toMatchObject({ file: { kind: 'document' }, photos: [] });
    // Just the status is compared, since the redirect is not followed. The pictures below are
    // compared exactly, 200 and `image/png`, because their own answer holds the file.
    expect(await fetchMedia((pdf.file as Json).url as string)).toMatchObject({ status: 302 });
    expect(drawing).toMatchObject({
      authorName: 'Ewa Kamińska',
      license: 'CC BY-SA 4.0',
      file: { kind: 'image' },
    });
    const pictures = [drawing.file as Json, ...list(drawing.photos)];
    // The drawing's own file plus its two photos.
    expect(pictures).toHaveLength(3);
    for (const picture of pictures) {
      expect(await fetchMedia(picture.url as string)).toEqual({ status: 200, type: 'image/png' });
    }
  });

  it('lists the recent sends of seeded climbers, newest first, each with its route', async () => {
    const { body } = await getAs('usr_demo', '/sectors/sec_bedkowska');
    const sends = list(body.recentSends);
    expect(sends.length).toBeGreaterThan(0);
    expect(sends.length).toBeLessThanOrEqual(10);
    const dates = sends.map((send) => send.date as string);
    // Dates written year first sort correctly as text. The copy keeps `dates` as received, since
    // `sort` and `reverse` both change their array. Sends of the same day may come in any order.
    expect([...dates].sort().reverse()).toEqual(dates);
    for (const send of sends) {
      expect(send).toMatchObject({
        user: { id: expect.any(String), name: expect.any(String) },
        style: expect.stringMatching(/^(OS|FL|RP|TR)$/),
        activityId: expect.stringMatching(/^act_/),
        route: { id: expect.stringMatching(/^sec_bedkowska_r/) },
      });
    }
  });

  it('has a sector without topos and one whose counted routes are not named yet', async () => {
    const bare = await getAs('usr_demo', '/sectors/sec_kobylanska');
    expect(list(bare.body.topos)).toEqual([]);
    expect(list(bare.body.routes).length).toBeGreaterThan(0);
    const unnamed = await getAs('usr_demo', '/sectors/sec_brzoskwinki');
    // The counted routes may have no entries yet: 22 in the count beside an empty list is a valid
    // state that clients have to handle.
    expect(unnamed.body).toMatchObject({ routeCount: 22, gradeRange: '', routes: [], recentSends: [] });
  });

  it('answers 404 for an unknown sector', async () => {
    expect((await getAs('usr_demo', '/sectors/nope')).status).toBe(404);
  });
});

describe('GET /routes/:id', () => {
  it('gives a route’s facts, its topo, its votes and their consensus', async () => {
    const { body } = await getAs('usr_demo', '/routes/sec_bedkowska_r04');
    expect(body).toMatchObject({
      name: 'Zacięcie Ewy',
      scale: 'kurtyka',
      sector: { id: 'sec_bedkowska', name: 'Dolina Będkowska', kind: 'rock' },
      region: { id: 'reg_jura' },
      topo: { id: 'topo_bedkowska_drawing' },
      approachMin: 15,
    });
    for (const key of ['aspect', 'description', 'firstAscent']) expect(body[key]).not.toBe('');
    const votes = list(body.gradeVotes) as { grade: string; count: number }[];
    // Sends and votes must agree: counts of 3, 0 and 2 require a `sendCount` of 5.
    expect(body.sendCount).toBe(votes.reduce((sum, vote) => sum + vote.count, 0));
    if (votes.length > 0) {
      const top = Math.max(...votes.map((vote) => vote.count));
      // `find` returns the first entry with the highest count, so a tie goes to the grade listed
      // earlier: with counts 2, 5, 5 the second grade is expected.
      expect(body.consensusGrade).toBe(votes.find((vote) => vote.count === top)?.grade);
    } else {
      expect(body.consensusGrade).toBeNull();
    }
  });

  it('lists the grades of a route nobody voted on with no votes, no sends and no consensus', async () => {
    const { body } = await getAs('usr_demo', '/routes/sec_bedkowska_r07');
    const votes = list(body.gradeVotes);
    expect(votes.length).toBeGreaterThan(1);
    // The grades are still listed, each with a count of zero, so a client can show the scale
    // before anyone has voted.
    expect(votes.map((vote) => vote.count)).toEqual(votes.map(() => 0));
    expect(body).toMatchObject({ consensusGrade: null, sendCount: 0 });
  });

  it('lists the demo account’s own public and friends-only ascents of Sokolica', async () => {
    const { body } = await getAs('usr_demo', '/routes/sec_bedkowska_r01');
    const seen = list(body.myAscents).map((ascent) => ascent.visibility);
    // `arrayContaining` ignores order and further entries; it needs at least one ascent of each
    // visibility.
    expect(seen).toEqual(expect.arrayContaining(['public', 'friends']));
    const friendsOnly = list(body.myAscents).find((ascent) => ascent.visibility === 'friends')!;
    // the day itself is for friends only: a climber who is no friend of the demo does not see it
    const stranger = await getAs('usr_zuzana', `/activities/${String(friendsOnly.activityId)}`);
    expect(stranger.status).toBe(404);
  });

  it('shows a photo of a three-star route and no length on a boulder', async () => {
    const routes = service().state.routes;
    // The routes are looked up by what they are, not by a fixed id, so the test holds whichever
    // route has three stars.
    const starred = routes.find((route) => route.stars === 3)!;
    expect(list((await getAs('usr_demo', `/routes/${starred.id}`)).body.media)).toHaveLength(1);
    const boulder = routes.find((route) => route.sectorId === 'sec_zakret_smierci')!;
    expect((await getAs('usr_demo', `/routes/${boulder.id}`)).body).toMatchObject({
      lengthM: null,
      bolts: null,
      sector: { kind: 'boulder' },
    });
  });

  it('lists the caller’s own ascents, and the sector its best style', async () => {
    const route = 'sec_kobylanska_r09';
    // A day from one hour ago is recent enough to lead the route's sends without lying in the
    // future. It logs one route twice, first as an attempt and then as a send, so the checks below
    // can tell the two apart.
    const day = {
      env: 'outdoor',
      discipline: 'rope',
      sectorId: 'sec_kobylanska',
      title: 'Kobylańska',
      occurredAt: new Date(Date.now() - 3_600_000).toISOString(),
      notes: '',
      ascents: ['ATTEMPT', 'RP'].map((style) => ({
        routeId: route,
        scaleId: 'gs_kurtyka',
        grade: 'VI',
        style,
        tries: 2,
      })),
      partnerIds: [],
      mediaIds: [],
      visibility: 'friends',
    };
    const saved = await callAs(service(), 'usr_demo', '/activities', {
      method: 'POST',
      body: JSON.stringify(day),
    });
    expect(saved.status).toBe(201);
    const { body } = await getAs('usr_demo', `/routes/${route}`);
    // Both ascents appear, the attempt included, in the order they were sent. The expected date is
    // cut from `occurredAt`, not from the current time, so it stays right when the hour before
    // falls on the previous UTC day.
    expect(body.myAscents).toEqual([
      {
        activityId: saved.body.id,
        style: 'ATTEMPT',
        date: day.occurredAt.slice(0, 10),
        visibility: 'friends',
      },
      { activityId: saved.body.id, style: 'RP', date: day.occurredAt.slice(0, 10), visibility: 'friends' },
    ]);
    // The send leads this list although the attempt was logged first.
    expect(list(body.recentSends)[0]).toMatchObject({ user: { id: 'usr_demo' }, style: 'RP' });
    const sector = await getAs('usr_demo', '/sectors/sec_kobylanska');
    // `RP` outranks `ATTEMPT` for the same route. If the route were missing from the list, `?.`
    // would give undefined and the comparison would fail.
    expect(list(sector.body.routes).find((r) => r.id === route)?.myBestStyle).toBe('RP');
    // nobody else owns those ascents
    expect((await getAs('usr_marek', `/routes/${route}`)).body.myAscents).toEqual([]);
  });

  it('answers 404 for an unknown route', async () => {
    expect((await getAs('usr_demo', '/routes/nope')).status).toBe(404);
  });
});
