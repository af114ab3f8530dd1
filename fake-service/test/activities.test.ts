/*
 * Exercises the activity feed of the fake service over HTTP and its realtime events over
 * WebSocket. Requests go through a helper that signs the user in first, while the expected values
 * are mostly taken straight from the service's in-memory state, so the tests can compare what a
 * user sees with what really exists. Event tests open their sockets before anything happens, act
 * as seeded users through the control surface, wait a moment and then look at the collected
 * frames. Days are picked by their properties rather than by fixed ids, so the tests depend on the
 * seed holding at least one day of each kind they look for.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { WebSocket } from 'ws';

import type { ActivityRecord } from '../src/activity_records';
import { friendActs } from '../src/live_friends';
import type { FakeService } from '../src/server';
import { APP_HEADERS, callApi, fakeServiceForFile } from './fake_service_for_file';

/**
 * Holds a function, not the service itself, so it is called inside tests and helpers when the
 * service is needed.
 */
const service = fakeServiceForFile();
const opened: WebSocket[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  // terminate() drops the connection at once instead of waiting for a closing handshake.
  for (const socket of opened.splice(0)) socket.terminate();
});

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are read loosely here

async function bearerOf(userId: string): Promise<string> {
  // Signs in anew for each call, so no test depends on a token that an earlier one used.
  return (await service().control.signIn({ userId })).accessToken;
}

/**
 * Sends one request as the given user and returns status and parsed body together. The headers
 * built here replace any in `init`, so a caller cannot add its own through it.
 */
async function api(userId: string, path: string, init: RequestInit = {}) {
  const token = await bearerOf(userId);
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  const answer = await callApi(service(), path, { ...init, headers });
  // Read as text first because a 204 has no body and JSON.parse would throw on the empty string;
  // such an answer comes back with a null body.
  const text = await answer.text();
  return { status: answer.status, body: (text === '' ? null : JSON.parse(text)) as Json };
}

/**
 * The cursor key is sent even when empty, which asks for the first page; leaving the key out is
 * refused with 422, as a test below shows.
 */
async function page(userId: string, filter: string, cursor = '') {
  return api(userId, `/feed?filter=${filter}&cursor=${encodeURIComponent(cursor)}`);
}

/** Every day of a filter, page by page. */
async function wholeFeed(userId: string, filter: string): Promise<Json[]> {
  const items: Json[] = [];
  let cursor = '';
  // The loop runs at least once, since the empty cursor means both "first page" before a request
  // and "no more pages" after it. A null nextCursor is turned into the empty string to end it.
  do {
    const { body } = await page(userId, filter, cursor);
    items.push(...body.items);
    cursor = body.nextCursor ?? '';
  } while (cursor !== '');
  return items;
}

/**
 * Looked up on each call because a reset puts a new array into the state. The records are the live
 * ones, so they change when a request changes the day.
 */
const days = (): ActivityRecord[] => service().state.activities;
/**
 * Takes the first match in the order of the state. The `!` merely quiets the compiler: if the seed
 * had no such day, the test would fail on reading a property of undefined.
 */
const dayOf = (filterFn: (a: ActivityRecord) => boolean) => days().find(filterFn)!;

interface Listener {
  frames: Json[];
  socket: WebSocket;
}

/**
 * Replacing the first "http" keeps whatever follows it, so http becomes ws and https becomes wss.
 */
function wsUrl(fake: FakeService): string {
  return `${fake.url.replace('http', 'ws')}/api/mobile/v1/ws`;
}

/**
 * Resolves once the socket is open and the service lists the user among its sockets, since an
 * event sent before that could be missed. The polling gives up quietly after 100 rounds of 5 ms,
 * and it ends at once if the user already has another socket open.
 */
async function listen(userId: string): Promise<Listener> {
  const socket = new WebSocket(wsUrl(service()), {
    headers: { ...APP_HEADERS, Authorization: `Bearer ${await bearerOf(userId)}` },
  });
  // Registered before the connection is up, so that the clean-up also covers a socket that fails
  // to open.
  opened.push(socket);
  const frames: Json[] = [];
  // Attached before waiting for the opening, so a frame sent right away is kept as well.
  socket.on('message', (data) => frames.push(JSON.parse(data.toString())));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  // the service attaches the socket to its user as it opens
  for (let i = 0; i < 100 && !service().state.sockets.has(userId); i++) await sleep(5);
  return { frames, socket };
}

/**
 * Gives frames time to arrive. Tests that expect no frame need the pause too, or they would pass
 * just by looking too early.
 */
async function settle(): Promise<void> {
  await sleep(50);
}

describe('the seed', () => {
  it('holds about 240 days over four months, of every kind the feed shows', () => {
    const all = days();
    expect(all.length).toBeGreaterThanOrEqual(230);
    const times = all.map((a) => Date.parse(a.occurredAt));
    // The span is in days: the gap between the oldest and the newest day in milliseconds, divided
    // by the length of one day.
    const spanDays = (Math.max(...times) - Math.min(...times)) / 86_400_000;
    expect(spanDays).toBeGreaterThan(110);
    expect(spanDays).toBeLessThan(130);
    // No seeded day may lie in the future.
    expect(Math.max(...times)).toBeLessThanOrEqual(Date.now());
    const scales = new Set(all.flatMap((a) => a.ascents.map((s) => s.scaleId)));
    // An exact comparison: a scale missing from the seed fails, and so does an additional one.
    // Both sides are sorted because the order in which scales turn up carries no meaning.
    expect([...scales].sort()).toEqual(
      [
        'gs_circuit_gym_krk_zablocie',
        'gs_circuit_gym_wro_nadodrze',
        'gs_font',
        'gs_french',
        'gs_kurtyka',
        'gs_uiaa',
        'gs_v',
      ].sort(),
    );
    expect(all.filter((a) => a.importedFrom === 'garmin')).toHaveLength(1);
    for (const kind of ['public', 'friends', 'private']) {
      expect(all.some((a) => a.visibility === kind)).toBe(true);
    }
    expect(all.some((a) => a.env === 'training')).toBe(true);
    expect(all.some((a) => a.editedAt !== null)).toBe(true);
    expect(all.some((a) => a.ascents.some((s) => s.durationSeconds !== null))).toBe(true);
    // A single day has to have media, comments and kudos at once; three separate days would not
    // do.
    expect(all.some((a) => a.mediaIds.length > 0 && a.comments.length > 0 && a.kudos.length > 0)).toBe(true);
    const jura = all.filter((a) => a.regionId === 'reg_jura' && a.discipline === 'rope');
    expect(jura.every((a) => a.ascents.every((s) => s.scaleId === 'gs_kurtyka'))).toBe(true);
    const granite = all.filter((a) => a.sectorId === 'sec_sokoliki');
    // every() is true for an empty list, so without this check the next assertion could pass with
    // nothing to look at.
    expect(granite.length).toBeGreaterThan(0);
    expect(granite.every((a) => a.ascents.every((s) => s.scaleId === 'gs_uiaa'))).toBe(true);
  });

  it('is the same after a reset', async () => {
    // Copies the values out before the reset and compares them in order. The dates are not among
    // the fields compared.
    const before = days().map((a) => [a.id, a.userId, a.title, a.visibility]);
    await service().control.reset();
    expect(days().map((a) => [a.id, a.userId, a.title, a.visibility])).toEqual(before);
  });
});

describe('GET /feed', () => {
  it('pages by 20, newest first, with opaque cursors and no day twice', async () => {
    const first = await page('usr_demo', 'all');
    expect(first.status).toBe(200);
    expect(first.body.items).toHaveLength(20);
    expect(first.body.nextCursor).toEqual(expect.any(String));
    const all = await wholeFeed('usr_demo', 'all');
    const ids = all.map((a) => a.id);
    // A day handed out on two pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    const times = all.map((a) => Date.parse(a.occurredAt));
    // sort() works in place, so a copy is sorted; sorting `times` itself would compare the list
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(ids.slice(0, 20)).toEqual(first.body.items.map((a: Json) => a.id));
  });

  it('shows public days to everyone, friends-only days to friends and private days to the author', async () => {
    const seen = new Set((await wholeFeed('usr_demo', 'all')).map((a) => a.id));
    // Written out by hand rather than read from the service, so that a wrong friendship in the
    // state cannot make the expectation agree with it.
    const friendsOfDemo = new Set(['usr_kasia', 'usr_tomek', 'usr_ola', 'usr_jakub']);
    // Goes through the days of the state, not those of the feed, so it catches a visible day that
    // is missing as well as a hidden one that leaks.
    for (const day of days()) {
      const expected =
        day.userId === 'usr_demo' ||
        day.visibility === 'public' ||
        (day.visibility === 'friends' && friendsOfDemo.has(day.userId));
      // The id is on both sides so that a failure names the day concerned.
      expect([day.id, seen.has(day.id)]).toEqual([day.id, expected]);
    }
  });

  // The rules run on the answered JSON, where the author is `user.id`, not on the records of the
  // state. The friends filter is expected to include the caller's own days.
  it.each<[string, (a: Json) => boolean]>([
    ['outdoor', (a) => a.env === 'outdoor'],
    ['indoor', (a) => a.env === 'indoor'],
    ['training', (a) => a.env === 'training'],
    ['boulder', (a) => a.discipline === 'boulder'],
    ['friends', (a) => ['usr_demo', 'usr_kasia', 'usr_tomek', 'usr_ola', 'usr_jakub'].includes(a.user.id)],
  ])('filters %s', async (filter, rule) => {
    const items = await wholeFeed('usr_demo', filter);
    expect(items.length).toBeGreaterThan(0);
    expect(items.every(rule)).toBe(true);
    // That every item fits the rule does not show that none is missing. Filtering the whole feed
    // by the same rule gives the full list, and its order has to match too.
    const all = (await wholeFeed('usr_demo', 'all')).filter(rule);
    expect(items.map((a) => a.id)).toEqual(all.map((a) => a.id));
  });

  it('leaves out the days of a blocked user both ways, and the block ends the friendship', async () => {
    expect((await api('usr_demo', '/users/usr_kasia/block', { method: 'PUT' })).status).toBe(204);
    const demoSees = await wholeFeed('usr_demo', 'all');
    expect(demoSees.some((a) => a.user.id === 'usr_kasia')).toBe(false);
    const kasiaSees = await wholeFeed('usr_kasia', 'all');
    expect(kasiaSees.some((a) => a.user.id === 'usr_demo')).toBe(false);
    // A public day, so that the block is what hides it and not its visibility.
    const hers = dayOf((a) => a.userId === 'usr_kasia' && a.visibility === 'public');
    expect((await api('usr_demo', `/activities/${hers.id}`)).status).toBe(404);
    // A friendship may name the two users in either order, so both ends are tested against both
    // ids.
    expect(
      service().state.friendships.some(
        (f) => [f.a, f.b].includes('usr_kasia') && [f.a, f.b].includes('usr_demo'),
      ),
    ).toBe(false);
  });

  it('answers a day in the shape the app reads', async () => {
    const { body } = await page('usr_demo', 'all');
    const withGym = (await wholeFeed('usr_demo', 'indoor'))[0];
    expect(withGym.gym).toEqual({ id: expect.any(String), name: expect.any(String) });
    // toMatchObject accepts further fields, so this pins down the listed ones without forbidding
    // others.
    expect(body.items[0]).toMatchObject({
      id: expect.any(String),
      user: { id: expect.any(String), name: expect.any(String), initials: expect.any(String) },
      stats: { sends: expect.any(Number), meters: expect.any(Number), climbingSeconds: expect.any(Number) },
      kudosCount: expect.any(Number),
      kudosedByMe: expect.any(Boolean),
      commentCount: expect.any(Number),
    });
  });

  // A missing or unknown parameter is a 422, while a cursor that is present but was not issued by
  // the service is a 400.
  it.each([
    ['no cursor key', '/feed?filter=all', 422],
    ['no filter', '/feed?cursor=', 422],
    ['an unknown filter', '/feed?filter=ice&cursor=', 422],
    ['a cursor it never handed out', '/feed?filter=all&cursor=bm9wZQ', 400],
  ])('refuses %s', async (_, path, status) => {
    expect((await api('usr_demo', path)).status).toBe(status);
  });

  it('asks for a bearer token', async () => {
    // Goes through callApi directly, because the api helper would sign in and add a token.
    expect((await callApi(service(), '/feed?filter=all&cursor=')).status).toBe(401);
  });
});

describe('one day', () => {
  it('comes with its comments, and is 404 to a user who may not see it', async () => {
    const hidden = dayOf(
      (a) => a.visibility === 'private' && a.userId === 'usr_kasia' && a.comments.length === 0,
    );
    // A hidden day answers 404 just like the unknown id at the end of this test, so the answer
    // does not give away that the day exists.
    expect((await api('usr_demo', `/activities/${hidden.id}`)).status).toBe(404);
    expect((await api('usr_kasia', `/activities/${hidden.id}`)).status).toBe(200);
    const talked = dayOf((a) => a.visibility === 'public' && a.comments.length > 0);
    const { body } = await api('usr_demo', `/activities/${talked.id}`);
    expect(body.id).toBe(talked.id);
    expect(body.comments).toHaveLength(talked.comments.length);
    expect(body.comments[0]).toMatchObject({ id: expect.any(String), user: { id: expect.any(String) } });
    expect((await api('usr_demo', '/activities/act_none')).status).toBe(404);
  });

  it('lets only its author change the visibility, the media or delete it', async () => {
    // Public, so that the caller can see the day: the refusal is then a 403 about ownership and
    // not the 404 of a hidden day.
    const other = dayOf((a) => a.visibility === 'public' && a.userId === 'usr_kasia');
    for (const [method, suffix, body] of [
      ['PUT', '/visibility', { visibility: 'private' }],
      ['PUT', '/media', { mediaIds: [] }],
      ['DELETE', '', undefined],
    ] as const) {
      const answer = await api('usr_demo', `/activities/${other.id}${suffix}`, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // The suffix is compared along with the answer so that a failure tells which of the three
      // requests went wrong.
      expect([suffix, answer.status, answer.body.error.code]).toEqual([suffix, 403, 'forbidden']);
    }
  });

  it('changes the visibility and deletes a day of the author', async () => {
    // It has to start out public, or the later 404 for another user would prove nothing about the
    // change.
    const own = dayOf((a) => a.userId === 'usr_demo' && a.visibility === 'public');
    const changed = await api('usr_demo', `/activities/${own.id}/visibility`, {
      method: 'PUT',
      body: JSON.stringify({ visibility: 'private' }),
    });
    expect(changed.body).toMatchObject({ id: own.id, visibility: 'private' });
    expect((await api('usr_kasia', `/activities/${own.id}`)).status).toBe(404);
    const gone = await api('usr_demo', `/activities/${own.id}`, { method: 'DELETE' });
    expect(gone).toEqual({ status: 204, body: null });
    expect((await api('usr_demo', `/activities/${own.id}`)).status).toBe(404);
  });

  /** A photo the user uploaded; finished unless told otherwise. */
  function uploaded(ownerId: string, completed = true): string {
    // Creates the slot in the upload store directly, skipping the HTTP upload, so `completed` is
    // set by hand and the file is added to the media library separately. The returned media id is
    // what a day refers to.
    const upload = service().state.uploads.create({
      ownerId,
      purpose: 'activity',
      fileName: 'p.jpg',
      contentType: 'image/jpeg',
      kind: 'image',
      sizeBytes: 1000,
    });
    upload.completed = completed;
    service().state.media.add(upload.mediaId, {
      bytes: Buffer.alloc(4),
      contentType: 'image/jpeg',
      delivery: 'redirect',
    });
    return upload.mediaId;
  }

  const putMedia = (id: string, mediaIds: string[]) =>
    api('usr_demo', `/activities/${id}/media`, { method: 'PUT', body: JSON.stringify({ mediaIds }) });

  it("replaces the media in the order given, by the day's own and the caller's finished uploads", async () => {
    const own = dayOf((a) => a.userId === 'usr_demo' && a.env !== 'training');
    const [first, second, fresh] = [uploaded('usr_demo'), uploaded('usr_demo'), uploaded('usr_demo')];
    // Makes the first two uploads the day's own media. The next request then mixes both permitted
    // sources: two ids the day already holds, now swapped, and one fresh upload of the caller.
    expect((await putMedia(own.id, [first, second])).status).toBe(200);
    const answer = await putMedia(own.id, [second, first, fresh]);
    expect(answer.body.media.map((m: Json) => m.id)).toEqual([second, first, fresh]);
    expect(answer.body.media[0]).toMatchObject({
      kind: 'image',
      url: `/media/${second}/file`,
      status: 'ready',
    });
  });

  // The ids are given as functions so that the uploads and the search for a day run inside the
  // test, not while the table is being built. The eleven uploads are all valid on their own, so
  // their number alone is what gets refused.
  it.each([
    ['an unknown id', () => ['med_nope'], 'unknown_media'],
    ["another user's upload", () => [uploaded('usr_kasia')], 'unknown_media'],
    ['an upload that never finished', () => [uploaded('usr_demo', false)], 'unknown_media'],
    [
      "another day's media",
      () => [dayOf((a) => a.userId !== 'usr_demo' && a.mediaIds.length > 0).mediaIds[0]],
      'unknown_media',
    ],
    ['more than ten', () => Array.from({ length: 11 }, () => uploaded('usr_demo')), 'too_many'],
  ])('refuses %s', async (_, ids, code) => {
    const own = dayOf((a) => a.userId === 'usr_demo' && a.env !== 'training');
    // A copy, because `own` is the live record and the same array could otherwise stand on both
    // sides of the last check. That check makes sure that a refused request changes nothing.
    const before = [...own.mediaIds];
    const refused = await putMedia(own.id, ids());
    expect(refused.status).toBe(422);
    expect(refused.body.error.fields).toEqual({ mediaIds: code });
    expect(own.mediaIds).toEqual(before);
  });

  it('counts kudos once per user and refuses them on one own day', async () => {
    // The day must not have the demo's kudos yet, or giving them would not raise the count.
    const other = dayOf(
      (a) => a.visibility === 'public' && a.userId === 'usr_kasia' && !a.kudos.includes('usr_demo'),
    );
    // Taken as a number before the first request, since the record's list changes along with the
    // service.
    const before = other.kudos.length;
    const given = await api('usr_demo', `/activities/${other.id}/kudos`, { method: 'POST' });
    expect(given.body).toEqual({ kudosCount: before + 1, kudosedByMe: true });
    // Giving kudos twice is not an error: the second request answers the same count as the first.
    const again = await api('usr_demo', `/activities/${other.id}/kudos`, { method: 'POST' });
    expect(again.body).toEqual({ kudosCount: before + 1, kudosedByMe: true });
    const detail = await api('usr_demo', `/activities/${other.id}`);
    expect(detail.body.kudosFrom[0].id).toBe('usr_demo');
    const taken = await api('usr_demo', `/activities/${other.id}/kudos`, { method: 'DELETE' });
    expect(taken.body).toEqual({ kudosCount: before, kudosedByMe: false });
    const own = dayOf((a) => a.userId === 'usr_demo');
    const refused = await api('usr_demo', `/activities/${own.id}/kudos`, { method: 'POST' });
    expect([refused.status, refused.body.error.code]).toEqual([403, 'own_activity']);
  });

  it('adds a comment and refuses an empty one', async () => {
    const other = dayOf((a) => a.visibility === 'public' && a.userId === 'usr_kasia');
    const posted = await api('usr_demo', `/activities/${other.id}/comments`, {
      method: 'POST',
      body: JSON.stringify({ body: '  Mocne! ' }),
    });
    expect(posted.status).toBe(201);
    // The text comes back with its surrounding spaces, so it is not trimmed, although a comment of
    // nothing but spaces counts as empty below.
    expect(posted.body).toMatchObject({ body: '  Mocne! ', user: { id: 'usr_demo' } });
    const empty = await api('usr_demo', `/activities/${other.id}/comments`, {
      method: 'POST',
      body: JSON.stringify({ body: '   ' }),
    });
    expect([empty.status, empty.body.error.fields]).toEqual([422, { body: 'required' }]);
  });
});

describe('events', () => {
  it('tell a new day only to those who may see it, as each of them sees it', async () => {
    // An author, a friend of the author and a user who is not a friend: the three cases a
    // friends-only day has to tell apart.
    const [demo, kasia, marek] = [
      await listen('usr_demo'),
      await listen('usr_kasia'),
      await listen('usr_marek'),
    ];
    const day = await service()
      .control.actAs('usr_demo')
      .logDay({ env: 'indoor', visibility: 'friends', title: 'Bulderki' });
    await settle();
    const created = (l: Listener) => l.frames.filter((f) => f.type === 'activity.created');
    // Comparing the whole list also rules out that the author is told twice.
    expect(created(demo).map((f) => f.data.id)).toEqual([day.id]);
    expect(created(kasia).map((f) => f.data.title)).toEqual(['Bulderki']);
    expect(created(marek)).toEqual([]);
  });

  it('tell kudos, comment counts and deletions; a comment reaches the open day by its topic', async () => {
    // Connected before the day is logged, so that "activity.created" is among the frames.
    const demo = await listen('usr_demo');
    const own = await service().control.actAs('usr_demo').logDay({ visibility: 'public' });
    demo.socket.send(JSON.stringify({ type: 'subscribe', topic: `activity:${own.id}` }));
    // The subscription is sent without waiting for an answer. The pause lets the service handle it
    // first; otherwise the comment could be posted before the topic has a listener.
    await settle();
    await service()
      .control.actAs('usr_kasia')
      .giveKudos(own.id as string);
    await service()
      .control.actAs('usr_kasia')
      .comment(own.id as string, 'Brawo');
    await service()
      .control.actAs('usr_demo')
      .deleteDay(own.id as string);
    await settle();
    // the inbox's notifications of the kudos and the comment are the inbox's own story
    const frames = demo.frames.filter((f) => f.type !== 'notification.created');
    const types = frames.map((f) => f.type);
    // The order matters as well: the new comment count is expected before the comment itself, and
    // the deletion last.
    expect(types).toEqual([
      'activity.created',
      'activity.kudos',
      'activity.comments',
      'comment.created',
      'activity.deleted',
    ]);
    // The count is 1 because the day was logged in this test and had no kudos before.
    expect(frames[1].data).toEqual({
      activityId: own.id,
      kudosCount: 1,
      userId: 'usr_kasia',
      added: true,
    });
    expect(frames[2].data).toEqual({ activityId: own.id, commentCount: 1 });
    expect(frames[3]).toMatchObject({
      topic: `activity:${own.id}`,
      data: { activityId: own.id, comment: { body: 'Brawo' } },
    });
    expect(frames[4].data).toEqual({ id: own.id });
  });

  it('tell those who can no longer see a day that it is gone, the others that it changed', async () => {
    const [kasia, marek] = [await listen('usr_kasia'), await listen('usr_marek')];
    // Public at first, so that both listeners learn of the day and there is something to take away
    // from one of them.
    const own = await service().control.actAs('usr_demo').logDay({ visibility: 'public' });
    await api('usr_demo', `/activities/${own.id}/visibility`, {
      method: 'PUT',
      body: JSON.stringify({ visibility: 'friends' }),
    });
    await settle();
    // Narrowing the day to friends leaves it visible to Kasia, who gets an update. Marek is no
    // friend, so for him the same change arrives as a deletion, although the day still exists.
    expect(kasia.frames.map((f) => f.type)).toEqual(['activity.created', 'activity.updated']);
    expect(marek.frames.map((f) => f.type)).toEqual(['activity.created', 'activity.deleted']);
  });
});

describe('acting as a seeded user', () => {
  it('keeps the service rules', async () => {
    const own = dayOf((a) => a.userId === 'usr_demo' && a.visibility === 'private');
    // Another user gets 404 because the private day is hidden from her; its author, who can see
    // it, gets 403 for kudos on an own day. The await is needed, since without it the test could
    // end before the rejection is checked.
    await expect(service().control.actAs('usr_kasia').giveKudos(own.id)).rejects.toMatchObject({
      status: 404,
    });
    await expect(service().control.actAs('usr_demo').giveKudos(own.id)).rejects.toMatchObject({
      status: 403,
    });
    // Deleting answers 404 here and not the 403 of the public day above: whether the caller may
    // see the day is what decides.
    await expect(service().control.actAs('usr_kasia').deleteDay(own.id)).rejects.toMatchObject({
      status: 404,
    });
    await expect(service().control.actAs('usr_nobody').logDay()).rejects.toMatchObject({ status: 404 });
  });

  it('lets the demo friends log days and give kudos', () => {
    const count = days().length;
    // The second argument selects what happens: 0 logs a day and 1 gives kudos.
    friendActs(service().state, 0);
    expect(days().length).toBe(count + 1);
    // Summed over all days, because the test does not know which day will receive the kudos. It is
    // counted after the first act, so the newly logged day is already included.
    const kudos = days().reduce((n, a) => n + a.kudos.length, 0);
    friendActs(service().state, 1);
    expect(days().reduce((n, a) => n + a.kudos.length, 0)).toBe(kudos + 1);
  });
});
