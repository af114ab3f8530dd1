/*
 * Exercises the availability calendar from outside: reading a window of days, writing marks,
 * finding days shared with friends, and showing a friend's mark in the friends search. Requests go
 * through get and put, which sign the named user in again on each call, against a service that is
 * reset before each test. Dates are counted from the current day, because the seeded marks are
 * expected in the coming weeks. Sockets opened by a test collect in one list that is emptied after
 * it, and they must be open before the write whose events they should hear.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { WebSocket } from 'ws';

import { dayText } from '../src/availability';
import { callAs, fakeServiceForFile, listenAs, type LooseJson } from './fake_service_for_file';

const service = fakeServiceForFile();
const opened: WebSocket[] = [];

afterEach(() => {
  // Splicing from 0 empties the list while handing over its sockets, so the next test starts with
  // none; terminate drops each connection without waiting for a closing handshake.
  for (const socket of opened.splice(0)) socket.terminate();
});

const DAY_MS = 86_400_000;
const today = () => dayText(Date.now());
/**
 * Counting starts at midnight UTC and adds whole days of 86,400,000 ms, so a clock change cannot
 * move the result: 3 days after 2025-03-30 is 2025-04-02.
 */
const dayAfter = (n: number) => dayText(Date.parse(`${today()}T00:00:00Z`) + n * DAY_MS);
/**
 * Both ends count, so this spans 60 days, well inside the limit of 92 that the refusals below
 * test.
 */
const window = `from=${today()}&to=${dayAfter(59)}`;

const get = (userId: string, path: string) => callAs(service(), userId, path);
const put = (userId: string, body: unknown) =>
  callAs(service(), userId, '/me/availability', { method: 'PUT', body: JSON.stringify(body) });

describe('GET /availability', () => {
  it("answers the demo's marks of the coming weeks in day order, and its friends' free days", async () => {
    const { status, body } = await get('usr_demo', `/availability?${window}`);
    expect(status).toBe(200);
    const mine = body.mine as LooseJson[];
    expect(mine.length).toBeGreaterThan(15);
    // The right side sorts its own mapped array, so the answer's order is left untouched for the
    // comparison; dates written year first sort as text in day order.
    expect(mine.map((day) => day.date)).toEqual(mine.map((day) => day.date).sort());
    expect(new Set(mine.map((day) => day.status))).toEqual(new Set(['available', 'unavailable']));
    const friends = body.friends as LooseJson[];
    expect(friends.length).toBeGreaterThan(10);
    // The friends' part is grouped by day, so one friend's id can turn up many times here;
    // arrayContaining accepts repeats and further friends.
    const names = friends.flatMap((day) => day.available.map((user: LooseJson) => user.id));
    expect(names).toEqual(expect.arrayContaining(['usr_kasia', 'usr_tomek', 'usr_ola']));
    // a friend of a friend is not the demo's to see
    expect(names).not.toContain('usr_natalia');
  });

  // Each range breaks one rule. February 30 has the right form but is no real day, hence
  // invalid_date and not invalid_format. January 1 to April 3 is 31 + 28 + 31 + 3 = 93 days with
  // both ends counted, one over the limit.
  it.each([
    ['a day that does not exist', 'from=2025-02-30&to=2025-03-02', { from: 'invalid_date' }],
    ['an end before the start', 'from=2025-03-02&to=2025-03-01', { to: 'before_from' }],
    ['more than 92 days', 'from=2025-01-01&to=2025-04-03', { to: 'too_long' }],
    ['a day written otherwise', 'from=1.03.2025&to=2025-03-02', { from: 'invalid_format' }],
  ])('refuses %s', async (_case, query, fields) => {
    const { status, body } = await get('usr_demo', `/availability?${query}`);
    expect(status).toBe(422);
    expect(body.error.fields).toEqual(fields);
  });
});

describe('PUT /me/availability', () => {
  it('changes the marks in order, clears with null, and tells the user and their friends', async () => {
    const demo = await listenAs(service(), 'usr_demo', opened);
    const kasia = await listenAs(service(), 'usr_kasia', opened);
    const stranger = await listenAs(service(), 'usr_natalia', opened);
    const day = dayAfter(3);
    // The same day comes twice so that order matters: the later entry must win. The null entry
    // leaves the fourth day without any mark, so the overview read afterwards holds one day
    // although all three entries are reported as changed.
    const days = [
      { date: day, status: 'available' },
      { date: day, status: 'unavailable' },
      { date: dayAfter(4), status: null },
    ];
    const { status, body } = await put('usr_demo', { days });
    expect(status).toBe(200);
    expect(body).toEqual({ changed: days });
    const { body: overview } = await get('usr_demo', `/availability?from=${day}&to=${dayAfter(4)}`);
    expect(overview.mine).toEqual([{ date: day, status: 'unavailable' }]);

    // The events travel apart from the HTTP answer. Without this wait the stranger's empty list
    // would prove nothing, as a wrongly sent frame might still be on its way.
    await sleep(50);
    const event = { type: 'availability.updated', data: { userId: 'usr_demo', days } };
    expect(demo).toEqual([event]);
    expect(kasia).toEqual([event]);
    expect(stranger).toEqual([]);
  });

  // Field names carry the index of the faulty entry, so days.0.status is the status of the first
  // one. A null status is a valid way to clear a mark, so the June 31 case fails on its date
  // alone.
  it.each([
    [
      'a status that is no mark',
      [{ date: '2025-06-07', status: 'maybe' }],
      { 'days.0.status': 'invalid_choice' },
    ],
    ['a missing status', [{ date: '2025-06-07' }], { 'days.0.status': 'required' }],
    ['a day that does not exist', [{ date: '2025-06-31', status: null }], { 'days.0.date': 'invalid_date' }],
  ])('refuses %s', async (_case, days, fields) => {
    const { status, body } = await put('usr_demo', { days });
    expect(status).toBe(422);
    expect(body.error.fields).toEqual(fields);
  });
});

describe('GET /availability/common', () => {
  it('offers the days when all or some of us can go, measured against every participant', async () => {
    const { status, body } = await get(
      'usr_demo',
      `/availability/common?userIds=usr_tomek,usr_kasia&${window}`,
    );
    expect(status).toBe(200);
    // The caller is counted without being named in userIds and comes first; the others keep the
    // order of the query.
    expect(body.participants.map((user: LooseJson) => user.id)).toEqual([
      'usr_demo',
      'usr_tomek',
      'usr_kasia',
    ]);
    const dates = body.dates as LooseJson[];
    expect(dates.map((day) => day.date)).toEqual(dates.map((day) => day.date).sort());
    const all = dates.filter((day) => day.allAvailable);
    const some = dates.filter((day) => !day.allAvailable);
    expect(all.length).toBeGreaterThan(1);
    expect(some.length).toBeGreaterThan(1);
    for (const day of all) expect(day.availableUserIds).toEqual(['usr_demo', 'usr_tomek', 'usr_kasia']);
    // With three participants, a day that is offered but does not suit all of them has exactly two
    // who can go.
    for (const day of some) expect(day.availableUserIds).toHaveLength(2);
  });

  it("counts only the caller's friends, and follows a changed mark", async () => {
    const { body } = await get('usr_demo', `/availability/common?userIds=usr_natalia,usr_kasia&${window}`);
    // Natalia is no friend of the demo account, so she is left out silently instead of failing the
    // request, and allAvailable is measured against the remaining two.
    expect(body.participants.map((user: LooseJson) => user.id)).toEqual(['usr_demo', 'usr_kasia']);
    const first = (body.dates as LooseJson[]).find((day) => day.allAvailable)!;
    await put('usr_kasia', { days: [{ date: first.date, status: 'unavailable' }] });
    const { body: after } = await get('usr_demo', `/availability/common?userIds=usr_kasia&${window}`);
    // Once Kasia is unavailable only the caller is left for that day, and a day that suits one
    // person is not offered at all.
    expect((after.dates as LooseJson[]).some((day) => day.date === first.date)).toBe(false);
  });
});

it("gives the friends search each friend's own mark of the day", async () => {
  const day = dayAfter(5);
  await put('usr_kasia', { days: [{ date: day, status: 'unavailable' }] });
  const { body } = await get('usr_demo', `/friends/search?q=kasia&date=${day}`);
  expect(body.items.map((item: LooseJson) => [item.user.id, item.availability])).toEqual([
    ['usr_kasia', { status: 'unavailable' }],
  ]);
  // A day without a mark still has the availability field, set to null, whereas a search without a
  // date leaves the field out.
  const { body: unmarked } = await get('usr_demo', `/friends/search?q=kasia&date=2020-01-01`);
  expect(unmarked.items[0].availability).toBeNull();
});
