/*
 * Covers friendships end to end: the seeded circle of the demo account, asking, accepting,
 * declining and withdrawing requests, levers that act as other climbers, and the searches. Calls
 * go through small wrappers that sign in as the named user, and a few checks look directly into
 * the service's state to confirm that a friendship really exists or is gone. Tests of events open
 * the sockets first, then act, then wait briefly before reading the collected frames. The exact
 * names and counts rest on the seeded world, restored before each test.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { WebSocket } from 'ws';

import { areFriends } from '../src/activity_records';
import { callAs, fakeServiceForFile, listenAs, type LooseJson } from './fake_service_for_file';

const service = fakeServiceForFile();
const opened: WebSocket[] = [];

afterEach(() => {
  // Empties the shared list while closing, so no socket of this test goes on listening during the
  // next.
  for (const socket of opened.splice(0)) socket.terminate();
});

type Json = LooseJson;

const api = (userId: string, path: string, init: RequestInit = {}) => callAs(service(), userId, path, init);
/**
 * When no body is given the key is left out altogether, so callAs sends no JSON content type with
 * the accept and decline calls.
 */
const post = (userId: string, path: string, body?: unknown) =>
  api(userId, path, { method: 'POST', ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
const listen = (userId: string) => listenAs(service(), userId, opened);

/** Every page of a list, following its cursor. */
async function wholeList(userId: string, path: string): Promise<Json[]> {
  const items: Json[] = [];
  // The first request goes without a cursor, since an empty one is refused; each later request
  // passes on the cursor of the page before it, until the service answers null.
  let cursor: string | null = null;
  do {
    // The cursor is opaque text from the service, so it is encoded to survive characters that have
    // a meaning in a query.
    const query: string = cursor === null ? '' : `?cursor=${encodeURIComponent(cursor)}`;
    const { body } = await api(userId, `${path}${query}`);
    items.push(...body.items);
    cursor = body.nextCursor;
  } while (cursor !== null);
  return items;
}

/**
 * Events arrive apart from the HTTP answers, so tests wait this long before comparing frames,
 * above all where the list must hold nothing more.
 */
const settle = () => sleep(50);
/**
 * Lists differ in shape: some entries carry an id of their own, others only a nested user, whose
 * id is then taken.
 */
const ids = (items: Json[]) => items.map((item) => item.id ?? item.user.id);

describe("the demo account's circle", () => {
  it('pages about thirty friends by 20 without repeats, with who is online and climbing today', async () => {
    const first = await api('usr_demo', '/friends');
    expect(first.body.items).toHaveLength(20);
    expect(typeof first.body.nextCursor).toBe('string');
    const friends = await wholeList('usr_demo', '/friends');
    expect(friends.length).toBeGreaterThanOrEqual(28);
    // A set drops repeats, so equal sizes show that no friend appears on two pages. With at least
    // 28 friends and pages of 20, the list does cross a page border.
    expect(new Set(ids(friends)).size).toBe(friends.length);
    expect(ids(friends)).toEqual(expect.arrayContaining(['usr_kasia', 'usr_tomek', 'usr_ola', 'usr_jakub']));
    expect(friends.find((f) => f.user.id === 'usr_kasia')).toMatchObject({
      online: true,
      climbingToday: false,
    });
    expect(friends.some((f) => f.climbingToday === true)).toBe(true);
  });

  it('lists three requests with friends in common, newest first, two sent ones and suggestions', async () => {
    const { body: requests } = await api('usr_demo', '/friends/requests');
    // A request has no id of its own: it is known by the id of the user who sent it, which is also
    // what the accept and decline paths take.
    expect(requests.items.map((r: Json) => [r.id, r.user.id])).toEqual([
      ['usr_natalia', 'usr_natalia'],
      ['usr_filip', 'usr_filip'],
      ['usr_bartek', 'usr_bartek'],
    ]);
    expect(requests.items.every((r: Json) => r.mutualFriends > 0)).toBe(true);
    expect(requests.items[0].mutualFriends).toBe(3);
    const { body: outgoing } = await api('usr_demo', '/friends/requests/outgoing');
    expect(ids(outgoing.items)).toEqual(['usr_agnieszka', 'usr_magda']);
    const { body: suggested } = await api('usr_demo', '/friends/suggestions?limit=8');
    const mutual = suggested.items.map((s: Json) => s.mutualFriends);
    // The copy matters, as sort works in place and would otherwise reorder the very list it is
    // compared with. The order goes from most friends in common to fewest.
    expect(mutual).toEqual([...mutual].sort((a, b) => b - a));
    // Someone with a pending request, received or sent, is not suggested; Natalia stands for the
    // first kind and Agnieszka for the second.
    expect(ids(suggested.items)).not.toContain('usr_natalia');
    expect(ids(suggested.items)).not.toContain('usr_agnieszka');
    expect((await api('usr_demo', '/friends/suggestions?limit=2')).body.items).toHaveLength(2);
  });

  it.each(['cursor=', 'cursor=not-ours'])('refuses a list with %s', async (query) => {
    const { status, body } = await api('usr_demo', `/friends?${query}`);
    // An empty cursor fails the check of the query and gives 422, while one that has text but was
    // not issued by the service gives 400 with its own code.
    expect(status).toBe(query === 'cursor=' ? 422 : 400);
    if (status === 400) expect(body.error.code).toBe('invalid_cursor');
  });
});

describe('friend requests', () => {
  it('asks someone, who hears of it; asking again is 409', async () => {
    // Olga's socket is opened before the request is made, because the frames collected are those
    // that arrive after it opens.
    const olga = await listen('usr_olga');
    const asked = await post('usr_demo', '/friends/requests', { userId: 'usr_olga' });
    expect([asked.status, asked.body]).toEqual([201, { status: 'pending' }]);
    await settle();
    // Exactly two frames are expected, in this order: the request itself, described by its sender,
    // and the notification about it.
    expect(olga).toEqual([
      {
        type: 'friend.request',
        data: expect.objectContaining({ id: 'usr_demo', user: expect.objectContaining({ id: 'usr_demo' }) }),
      },
      {
        type: 'notification.created',
        data: expect.objectContaining({ notification: expect.objectContaining({ kind: 'friend_request' }) }),
      },
    ]);
    expect(olga[0].data.mutualFriends).toBe(2);
    const again = await post('usr_demo', '/friends/requests', { userId: 'usr_olga' });
    expect([again.status, again.body.error.code]).toEqual([409, 'request_exists']);
  });

  it('makes friends at once of someone who had asked, and tells them', async () => {
    const natalia = await listen('usr_natalia');
    const { status, body } = await post('usr_demo', '/friends/requests', { userId: 'usr_natalia' });
    // Since Natalia had already asked, asking her counts as accepting: the answer is 200 with the
    // new friend, not 201 with a pending request.
    expect([status, body.status, body.user.id]).toEqual([200, 'accepted', 'usr_natalia']);
    expect(areFriends(service().state, 'usr_demo', 'usr_natalia')).toBe(true);
    // Her request is used up by this, and the other two keep their order.
    expect(ids((await api('usr_demo', '/friends/requests')).body.items)).toEqual(['usr_filip', 'usr_bartek']);
    await settle();
    expect(natalia[0]).toMatchObject({
      type: 'notification.created',
      data: { notification: { kind: 'friend_accepted', actor: { id: 'usr_demo' } } },
    });
  });

  it.each([
    ['an unknown user', 'usr_nobody', 404, 'not_found'],
    ['oneself', 'usr_demo', 422, 'validation_failed'],
    ['a friend', 'usr_kasia', 409, 'already_friends'],
  ])('refuses asking %s', async (_, userId, status, code) => {
    const answer = await post('usr_demo', '/friends/requests', { userId });
    expect([answer.status, answer.body.error.code]).toEqual([status, code]);
  });

  it('refuses a request above the friend limit', async () => {
    // The demo account has far more than 5 friends already, so lowering the limit puts it over at
    // once, with no need to add friends first.
    await service().control.friendRules({ maxFriends: 5 });
    const answer = await post('usr_demo', '/friends/requests', { userId: 'usr_olga' });
    expect([answer.status, answer.body.error.code, answer.body.error.details]).toEqual([
      422,
      'friend_limit',
      { limit: 5 },
    ]);
  });

  it('accepts, declines and withdraws requests, and answers 404 when there is nothing to answer', async () => {
    const filip = await listen('usr_filip');
    const accepted = await post('usr_demo', '/friends/requests/usr_filip/accept');
    expect([accepted.status, accepted.body.user.id]).toEqual([200, 'usr_filip']);
    await settle();
    expect(filip.map((f) => f.data.notification.kind)).toEqual(['friend_accepted']);
    // Accepting removes the request, so a second try finds nothing to answer; declining and
    // withdrawing below behave the same way.
    expect((await post('usr_demo', '/friends/requests/usr_filip/accept')).status).toBe(404);

    expect((await post('usr_demo', '/friends/requests/usr_bartek/decline')).status).toBe(204);
    expect((await post('usr_demo', '/friends/requests/usr_bartek/decline')).status).toBe(404);
    // The 204 alone would not show the difference between declining and accepting, so the state is
    // checked too.
    expect(areFriends(service().state, 'usr_demo', 'usr_bartek')).toBe(false);

    // Kept as a function so that the same call can be sent twice: the first withdraws the request,
    // the second finds none. Afterwards only the other sent request is left.
    const withdraw = () => api('usr_demo', '/friends/requests/usr_magda', { method: 'DELETE' });
    expect((await withdraw()).status).toBe(204);
    expect((await withdraw()).status).toBe(404);
    expect(ids((await api('usr_demo', '/friends/requests/outgoing')).body.items)).toEqual(['usr_agnieszka']);
  });

  it('ends a friendship, and answers 404 for someone who is no friend', async () => {
    const unfriend = () => api('usr_demo', '/friends/usr_kasia', { method: 'DELETE' });
    expect((await unfriend()).status).toBe(204);
    // Ending a friendship is not repeatable without an error, unlike unblocking: the second call
    // answers 404.
    expect((await unfriend()).status).toBe(404);
    expect(areFriends(service().state, 'usr_demo', 'usr_kasia')).toBe(false);
  });

  it('drops the requests between two users when one blocks the other', async () => {
    await api('usr_demo', '/users/usr_natalia/block', { method: 'PUT' });
    expect(ids((await api('usr_demo', '/friends/requests')).body.items)).toEqual(['usr_filip', 'usr_bartek']);
    const asked = await post('usr_natalia', '/friends/requests', { userId: 'usr_demo' });
    // To the blocked user the answer is the same 404 as for a user who does not exist, so it does
    // not reveal the block.
    expect(asked.status).toBe(404);
  });
});

describe('levers acting as another climber', () => {
  it('send a request to the demo account, accept its request and go online, with the events', async () => {
    const demo = await listen('usr_demo');
    const olga = service().control.actAs('usr_olga');
    expect(await olga.sendFriendRequest('usr_demo')).toEqual({ status: 'pending' });
    // This works because the seeded demo account has a pending request to Agnieszka; the accepting
    // side is the lever's user and the argument names who asked.
    await service().control.actAs('usr_agnieszka').acceptFriendRequest('usr_demo');
    await service().control.actAs('usr_marta').goOnline(true);
    await service().control.actAs('usr_kasia').goOnline(false);
    // Repeating the call is deliberate: Kasia is already offline by now, so no second presence
    // frame may follow.
    await service().control.actAs('usr_kasia').goOnline(false);
    await settle();
    // Olga's request gives the first two frames, Agnieszka's acceptance the third and Kasia going
    // offline the last. Marta's call adds nothing to this socket.
    expect(demo.map((f) => f.type)).toEqual([
      'friend.request',
      'notification.created',
      'notification.created',
      'presence',
    ]);
    expect(demo[2].data.notification.actor.id).toBe('usr_agnieszka');
    expect(demo[3].data).toEqual({ userId: 'usr_kasia', online: false });
    // Tomek never asked Olga, so the lever is refused with 404 just as the API would refuse a
    // user.
    await expect(service().control.actAs('usr_olga').acceptFriendRequest('usr_tomek')).rejects.toMatchObject({
      status: 404,
    });
  });
});

describe('searches', () => {
  it("cut the caller's friends at a limit and give each one's availability on a day", async () => {
    const all = (await api('usr_demo', '/friends/search?q=')).body.items;
    // More than 20 come back, so the search is not cut at the page size of the friends list.
    expect(all.length).toBeGreaterThan(20);
    expect(all[0]).not.toHaveProperty('availability');
    const cut = (await api('usr_demo', '/friends/search?q=&limit=5&date=2025-06-07')).body.items;
    expect(cut).toHaveLength(5);
    // Which friends have a mark on that day is left open; each must have the field, holding either
    // null or one of the two marks.
    for (const item of cut)
      expect([null, { status: 'available' }, { status: 'unavailable' }]).toContainEqual(item.availability);
    const again = (await api('usr_demo', '/friends/search?q=&limit=5&date=2025-06-07')).body.items;
    // Asking the same again must give the same five in the same order, so the cut does not depend
    // on chance.
    expect(again).toEqual(cut);
    expect((await api('usr_demo', '/friends/search?q=a&date=7.06')).status).toBe(422);
  });

  it('find people by name, five unless asked for more, with their total, and nobody blocked', async () => {
    const { body } = await api('usr_demo', '/search?q=ska');
    expect(body.users).toHaveLength(5);
    // The total counts all matches, not just the five returned, which lets a client say how many
    // more there are.
    expect(body.totals.users).toBeGreaterThan(5);
    const many = (await api('usr_demo', '/search?q=ska&limit=50')).body;
    // A limit of 50 is above the number of matches, so here the list and the total must agree.
    expect(many.users).toHaveLength(many.totals.users);
    // Unlike the friends search, this one looks through people in general, so the caller is found
    // as well.
    expect(ids(many.users)).toContain('usr_demo');

    await api('usr_demo', '/users/usr_marta/block', { method: 'PUT' });
    const after = (await api('usr_demo', '/search?q=ska&limit=50')).body;
    expect(ids(after.users)).not.toContain('usr_marta');
    // The total falls by exactly one, so a blocked user is left out of the count too and not
    // merely hidden from the list.
    expect(after.totals.users).toBe(many.totals.users - 1);
  });
});
