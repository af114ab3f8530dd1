/** @jest-environment node */
import { ApiError } from '@/core/errors/api_error';
import { addDays, dayOf } from '@/core/time/days';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { httpStackFor, requestsTo } from '@test/builders/http_stack';

import { AvailabilityStatus } from '../domain/availability_status';
import { DayChange } from '../domain/day_change';
import { HttpAvailabilityRepository } from './http_availability_repository';

const service = fakeServiceForFile();
const API = '/api/mobile/v1';

/**
 * The sign-in has to finish before the repository is used: it belongs to the same HTTP stack as
 * the client, so the requests that follow run as usr_demo.
 */
async function repository() {
  const { api, signIn } = httpStackFor(service());
  await signIn('usr_demo');
  return new HttpAvailabilityRepository(api);
}

const from = dayOf(new Date(), 'utc');
/**
 * Both ends are included, so 44 days on makes a window of 45 days.
 */
const to = addDays(from, 44);

describe('availability over HTTP', () => {
  it("reads my marks and my friends' free days of some days", async () => {
    const overview = await (await repository()).overview(from, to);
    expect((await requestsTo(service(), '/availability')).map((request) => request.query)).toEqual([
      { from, to },
    ]);
    expect(overview.mine.size).toBeGreaterThan(5);
    // Calendar-day texts have a fixed width, year first, so comparing them as strings is comparing
    // them as dates.
    expect([...overview.mine.keys()].every((day) => day >= from && day <= to)).toBe(true);
    // A friend may be free on several days; flattening the days and taking the first match is
    // enough to check the name.
    const kasia = [...overview.friends.values()]
      .flatMap((day) => day.available)
      .find((u) => u.id === 'usr_kasia');
    expect(kasia?.name).toBe('Kasia Nowak');
  });

  it('sends every change with its status, null for a cleared day, in order', async () => {
    const repo = await repository();
    const day = addDays(from, 3);
    const changed = await repo.change([
      new DayChange(day, AvailabilityStatus.available),
      new DayChange(addDays(from, 4), null),
    ]);
    const [put] = await requestsTo(service(), '/me/availability');
    expect(put.body).toEqual({
      days: [
        { date: day, status: 'available' },
        { date: addDays(from, 4), status: null },
      ],
    });
    // The plain text equals the status constant because the statuses are strings themselves.
    expect(changed).toEqual([new DayChange(day, 'available'), new DayChange(addDays(from, 4), null)]);
    // Reads the mark back from the service, not from the answer of the change. The same day as
    // both ends is a window of one day.
    expect((await repo.overview(day, day)).mine.get(day)).toBe('available');
  });

  it('asks for the common days of the users in the order given', async () => {
    const common = await (await repository()).common(['usr_tomek', 'usr_kasia'], from, addDays(from, 59));
    const [request] = await requestsTo(service(), '/availability/common');
    // The ids are not in alphabetical order here, so sorting them on the way would fail this
    // check.
    expect(request.query).toEqual({ userIds: 'usr_tomek,usr_kasia', from, to: addDays(from, 59) });
    expect(common.dates.length).toBeGreaterThan(2);
    // Three participants: the two users asked for and the signed-in one, whom the request does not
    // name.
    expect(common.dates.every((chip) => chip.total === 3)).toBe(true);
  });

  it('finds friends with their mark of a day, up to 50', async () => {
    const repo = await repository();
    // Takes the first entry of the friends map: its key is the day, its value the friends free on
    // it.
    const [[day, free]] = (await repo.overview(from, addDays(from, 13))).friends;
    const hits = await repo.friends('', day);
    expect((await requestsTo(service(), '/friends/search'))[0].query).toEqual({
      q: '',
      limit: '50',
      date: day,
    });
    expect(hits.length).toBeGreaterThan(20);
    for (const { id } of free.available) {
      // The search has to agree with the overview about the same day. A friend missing from the
      // hits gives undefined here and fails the comparison.
      expect(hits.find((hit) => hit.user.id === id)?.availability).toBe('available');
    }
  });

  // Three bodies break the reading of a model: a friends day without a date, a text in place of
  // the list of dates, and a null user. The last one differs: changesFrom reads a missing list as
  // no changes, so the refusal of a bare list has to come from the client's putJson.
  it.each([
    [
      '/availability',
      { mine: [], friends: [{ available: [] }] },
      (r: HttpAvailabilityRepository) => r.overview(from, to),
    ],
    [
      '/availability/common',
      { participants: [], dates: 'soon' },
      (r: HttpAvailabilityRepository) => r.common(['usr_kasia'], from, to),
    ],
    ['/friends/search', { items: [{ user: null }] }, (r: HttpAvailabilityRepository) => r.friends('', from)],
    ['/me/availability', [], (r: HttpAvailabilityRepository) => r.change([new DayChange(from, null)])],
  ])('turns an answer of %s it cannot read into a bad response', async (path, body, call) => {
    await service().control.force({ path: `${API}${path}`, status: 200, body });
    await expect(call(await repository())).rejects.toEqual(expect.objectContaining({ code: 'bad_response' }));
  });

  it('lets a refusal through as it came', async () => {
    await service().control.force({ method: 'PUT', path: `${API}/me/availability`, status: 500 });
    // Catching turns the rejection into a value that both checks can look at. Had the change
    // succeeded, the value would be a list and the first check would fail.
    const failure = await (await repository()).change([new DayChange(from, null)]).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ statusCode: 500 });
  });
});
