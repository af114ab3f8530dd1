/** @jest-environment node */
import { httpTransportProvider } from '@/core/http/http_providers';
import type { HttpTransport } from '@/core/http/http_transport';
import { apiClientProvider } from '@/core/http/session_http_providers';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import type { ProviderContainer } from '@/core/state';
import { addDays, dayOf } from '@/core/time/days';
import { fetchRange, YearMonth } from '@/core/time/year_month';
import { authControllerProvider } from '@/features/auth';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { losingAnswer } from '@test/builders/losing_transport';
import { serviceContainer } from '@test/builders/service_container';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { availabilityRepositoryProvider } from '../../data/availability_providers';
import { HttpAvailabilityRepository } from '../../data/http_availability_repository';
import type { AvailabilityRepository } from '../../domain/availability_repository';
import { DayChange } from '../../domain/day_change';
import { availabilityControllerProvider } from './availability_controller';

/**
 * The tests below call this as service() both to build the container and to force answers or list
 * the requests it got.
 */
const service = fakeServiceForFile();
const API = '/api/mobile/v1';
/**
 * A fixed month works because cycle and markWeekends take today as an argument, so the marking
 * tests do not depend on the clock.
 */
const JUNE = new YearMonth(2025, 6);

let container: ProviderContainer;
let gateway: FakeRealtimeGateway;
/** The months asked of the repository, as they were asked. */
let overviews: { from: string; to: string }[];

// The arrow matters: signedIn has a parameter, and Jest would take a hook with one for a
// callback-style hook and pass it done. The returned promise makes each test wait for the login.
beforeEach(() => signedIn());
// The burst test switches to fake timers and does not switch back itself, so real ones are
// restored here for the next test.
afterEach(() => {
  container.dispose();
  jest.useRealTimers();
});

/** Counts the loads as the controller starts them, before any answer comes. */
function counted(inner: AvailabilityRepository): AvailabilityRepository {
  return {
    // The range is recorded before the call is passed on, so a test can compare overviews.length
    // without waiting for an answer.
    overview: (from, to) => {
      overviews.push({ from, to });
      return inner.overview(from, to);
    },
    change: (days) => inner.change(days),
    common: (userIds, from, to) => inner.common(userIds, from, to),
    friends: (q, date) => inner.friends(q, date),
  };
}

/**
 * Runs before each test, and once more inside the lost-answer test to sign in over another
 * transport. It then disposes the container the hook made; on the very first call there is none
 * yet, hence the optional call.
 */
async function signedIn(through?: HttpTransport) {
  container?.dispose();
  gateway = new FakeRealtimeGateway();
  overviews = [];
  ({ container } = serviceContainer(service(), {
    overrides: [
      ...(through === undefined ? [] : [httpTransportProvider.overrideWithValue(through)]),
      realtimeGatewayProvider.overrideWithValue(gateway),
      availabilityRepositoryProvider.overrideWith((ref) =>
        counted(new HttpAvailabilityRepository(ref.watch(apiClientProvider))),
      ),
    ],
  }));
  // Without a signed-in user the controller's build returns the empty state with no repository,
  // and load and change would do nothing.
  await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
}

/** A watched month, loaded once. */
async function watchedMonth(month = JUNE) {
  const member = availabilityControllerProvider(month);
  // The provider is autoDispose, so this empty listener is what keeps the month alive between the
  // steps of a test.
  container.listen(member, () => undefined);
  const controller = () => container.read(member.notifier);
  // the load the build scheduled starts first; this one, being newer, is the one that writes
  await Promise.resolve();
  // In the other order this load would be outdated by the scheduled one and return without
  // writing, leaving the test to start from an empty state. Both loads land in overviews, so tests
  // compare with a count taken later, not with zero.
  await controller().load();
  return {
    controller,
    state: () => container.read(member),
    mark: (day: string) => container.read(member).mine.get(day),
  };
}

/** The days of each PUT the service got, in the order they came. */
const puts = async () =>
  (await requestsTo(service(), '/me/availability')).map(
    (request) => (request.body as { days: unknown }).days,
  );

/**
 * Await it before tapping, so that the forced 500 is in place when the first PUT leaves. With
 * times = 2 the next two PUTs fail.
 */
const failPuts = (times = 1) =>
  service().control.force({ method: 'PUT', path: `${API}/me/availability`, status: 500, times });

/** The demo's mark of a day as the service holds it. */
async function savedMark(day: string) {
  // Asks the service for a range of one day instead of reading the controller's state, so a mark
  // that is merely shown does not pass for a saved one. No mark gives null here, while mark()
  // gives undefined.
  const repository = container.read(availabilityRepositoryProvider);
  return (await repository.overview(day, day)).mine.get(day) ?? null;
}

describe('marking days', () => {
  const today = '2025-06-10';
  const day = '2025-06-20';

  it('sends three taps on one day as three saves in order, leaving the day unmarked', async () => {
    const { controller, mark } = await watchedMonth();
    // All three taps run before any answer. Each reads the mark the one before has just shown, so
    // they ask for available, unavailable and null in turn.
    const taps = [1, 2, 3].map(() => controller().cycle(day, today));
    expect(mark(day)).toBeUndefined();
    await Promise.all(taps);
    expect(await puts()).toEqual([
      [{ date: day, status: 'available' }],
      [{ date: day, status: 'unavailable' }],
      [{ date: day, status: null }],
    ]);
    expect(mark(day)).toBeUndefined();
    expect(await savedMark(day)).toBeNull();
  });

  it('shows each tap at once, and lets today change but no day before it', async () => {
    const { controller, mark } = await watchedMonth();
    const tap = controller().cycle(today, today);
    expect(mark(today)).toBe('available');
    await tap;
    // Days compare as text: '2025-06-09' < '2025-06-10', so cycle returns before change and no PUT
    // goes out.
    await controller().cycle('2025-06-09', today);
    expect(mark('2025-06-09')).toBeUndefined();
    expect(await puts()).toEqual([[{ date: today, status: 'available' }]]);
  });

  it('takes back only the refused day, and says so', async () => {
    const { controller, state } = await watchedMonth();
    // A saved mark to go back to: the refused tap turns available into unavailable, and its
    // rollback must bring back available, not an empty day.
    await controller().change([new DayChange(day, 'available')]);
    await failPuts();
    // The single forced failure hits the first tap, as saves go out one at a time in order; the
    // second tap is then saved.
    await Promise.all([controller().cycle(day, today), controller().cycle('2025-06-21', today)]);
    expect([...state().mine]).toEqual([
      [day, 'available'],
      ['2025-06-21', 'available'],
    ]);
    // The later successful save does not clear the error; a new change or a successful load does.
    expect(state().error).toBe(true);
    expect(await savedMark('2025-06-21')).toBe('available');
    // the next change clears the error line at once
    const next = controller().cycle('2025-06-22', today);
    expect(state().error).toBe(false);
    await next;
  });

  it.each<['after' | 'before', 'available' | undefined, boolean]>([
    ['after', 'available', false],
    ['before', undefined, true],
  ])(
    'a mark whose answer was lost %s the service stored it shows %s, with an error: %s',
    async (when, shown, error) => {
      // Only PUTs lose their answer, so the controller can still read the marks back to learn
      // whether the change was stored.
      await signedIn(losingAnswer((config) => config.method === 'put', when));
      const { controller, mark, state } = await watchedMonth();
      await controller().cycle(day, today);
      // Lost after storing, the read back finds available and the change stands without an error.
      // Lost before, it finds no mark, so the day is rolled back and the error is set.
      expect([mark(day), state().error]).toEqual([shown, error]);
      expect(await savedMark(day)).toBe(shown ?? null);
    },
  );

  it.each([
    ['the first of two quick taps fails: the second mark stays', 1, 'unavailable'],
    ['both fail: the day goes back to no mark', 2, undefined],
  ])('%s', async (_case, failures, expected) => {
    const { controller, mark, state } = await watchedMonth();
    await failPuts(failures);
    await Promise.all([controller().cycle(day, today), controller().cycle(day, today)]);
    expect(await puts()).toEqual([
      [{ date: day, status: 'available' }],
      [{ date: day, status: 'unavailable' }],
    ]);
    // When the first tap fails, the second is still pending for the same day, so the shown mark
    // stays and the second's fallback changes from available to no mark. If the second fails too,
    // the day therefore ends unmarked and not on the available that was never saved.
    expect(mark(day)).toBe(expected);
    expect(await savedMark(day)).toBe(expected ?? null);
    expect(state().error).toBe(true);
  });

  it('still saves the changes in line when the month is left, and lets it go afterwards', async () => {
    const member = availabilityControllerProvider(JUNE);
    // Listens directly instead of through watchedMonth, because the test needs the stop function
    // to leave the month.
    const stop = container.listen(member, () => undefined);
    // The delay keeps the saves unanswered while the last listener goes away.
    await service().control.force({ method: 'PUT', path: `${API}/me/availability`, delayMs: 200 });
    const controller = container.read(member.notifier);
    const taps = [controller.cycle(day, today), controller.cycle('2025-06-21', today)];
    stop();
    await Promise.resolve();
    // Nothing listens any more; the keep-alive link taken by the first change holds the controller
    // until its line of changes is empty.
    expect(container.exists(member)).toBe(true);
    await Promise.all(taps);
    expect(await puts()).toHaveLength(2);
    await Promise.resolve();
    // The send that empties the line closes the link, and the unwatched month can go.
    expect(container.exists(member)).toBe(false);
  });

  it('marks the weekend days from a Wednesday on in one save, days I could not go included', async () => {
    const { controller, state } = await watchedMonth();
    // The 14th is put before the 7th on purpose, to show below that marks keep the order they came
    // in and not calendar order.
    await controller().change([
      new DayChange('2025-06-14', 'unavailable'),
      new DayChange('2025-06-07', 'unavailable'),
    ]);
    await controller().markWeekends('2025-06-11');
    const weekend = ['2025-06-14', '2025-06-15', '2025-06-21', '2025-06-22', '2025-06-28', '2025-06-29'];
    // Index 1 is the second PUT; the first saved the two unavailable days. From the 11th on, six
    // weekend days are left, all in one request.
    expect((await puts())[1]).toEqual(weekend.map((date) => ({ date, status: 'available' })));
    // The 14th turns available in its old first place, the 7th is before today and stays
    // unavailable, and the five new days follow at the end.
    expect([...state().mine]).toEqual([
      ['2025-06-14', 'available'],
      ['2025-06-07', 'unavailable'],
      ...weekend.slice(1).map((date) => [date, 'available']),
    ]);
    // a month wholly past has no weekend left to mark
    await controller().markWeekends('2025-07-01');
    // With no weekend day left the list of changes is empty, and change returns without a request.
    expect(await puts()).toHaveLength(2);
  });
});

describe('live changes', () => {
  it('applies my own change from another device without asking the server', async () => {
    const { controller, mark } = await watchedMonth();
    await controller().change([new DayChange('2025-06-20', 'available')]);
    const asked = overviews.length;
    // The event carries the signed-in user's id, so its days are applied straight to the shown
    // marks: null removes the 20th, and the 21st is added.
    gateway.emit('availability.updated', {
      userId: 'usr_demo',
      days: [
        { date: '2025-06-20', status: null },
        { date: '2025-06-21', status: 'unavailable' },
      ],
    });
    expect(mark('2025-06-20')).toBeUndefined();
    expect(mark('2025-06-21')).toBe('unavailable');
    expect(overviews).toHaveLength(asked);
  });

  it('keeps changes on their way shown over a reload and over the echo of an earlier change', async () => {
    const { controller, mark } = await watchedMonth();
    const day = '2025-06-20';
    // the first save takes its time, so the second waits behind it
    await service().control.force({ method: 'PUT', path: `${API}/me/availability`, delayMs: 300 });
    const taps = [controller().cycle(day, '2025-06-10'), controller().cycle(day, '2025-06-10')];
    await controller().load();
    // The reload answers while both taps are pending. They are laid over the server's marks in
    // order, available and then unavailable, so the last tap stays visible.
    expect(mark(day)).toBe('unavailable');
    // The echo of the first tap alone would turn the day back to available; the pending second tap
    // is applied over it again.
    gateway.emit('availability.updated', { userId: 'usr_demo', days: [{ date: day, status: 'available' }] });
    expect(mark(day)).toBe('unavailable');
    await Promise.all(taps);
    await controller().load();
    // Nothing is pending now, so this mark comes from the server alone.
    expect(mark(day)).toBe('unavailable');
  });

  it("reloads once for a burst of friends' changes, 250 ms after the last", async () => {
    const { state } = await watchedMonth();
    // Faked only after the month has loaded on real timers. The three exceptions stay real, so
    // that asynchronous work other than timers can still go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const asked = overviews.length;
    for (const userId of ['usr_kasia', 'usr_tomek', 'usr_kasia']) {
      gateway.emit('availability.updated', { userId, days: [{ date: '2025-06-20', status: 'available' }] });
      await jest.advanceTimersByTimeAsync(100);
    }
    // The events come at 0, 100 and 200 ms, and each restarts the 250 ms wait, so the reload is
    // due at 450. The loop ends at 300; 149 more gives 449, one short.
    await jest.advanceTimersByTimeAsync(149);
    expect(overviews).toHaveLength(asked);
    await jest.advanceTimersByTimeAsync(1);
    expect(overviews).toHaveLength(asked + 1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(overviews).toHaveLength(asked + 1);
    // A friend's days in an event are not applied to my marks; they only cause the reload.
    expect(state().mine.size).toBe(0);
  });
});

describe('loading', () => {
  // a month that holds days of the coming weeks, whatever today is: the seed marks them
  const month = YearMonth.of(addDays(dayOf(new Date(), 'utc'), 10));
  const range = fetchRange(month);

  it('reads the month with the two weeks before it, and starts over for another user', async () => {
    const demo = await watchedMonth(month);
    expect(overviews.at(-1)).toEqual(range);
    expect(range.from).toBe(addDays(month.firstDay, -14));
    const demoMarks = [...demo.state().mine];
    // Lower bounds, because the number of seeded days falling in this month depends on the day the
    // test runs.
    expect(demoMarks.length).toBeGreaterThanOrEqual(3);
    expect(demo.state().friends.size).toBeGreaterThan(3);

    await container.read(authControllerProvider.notifier).logout();
    // Logging out rebuilds the controller with no user id, which gives the empty state at once.
    expect(demo.state().mine.size).toBe(0);
    await container.read(authControllerProvider.notifier).login('kasia.nowak@example.pl', SEEDED_PASSWORD);
    // The new user starts from an empty month too, so the first user's marks do not show while
    // hers load.
    expect(demo.state().mine.size).toBe(0);
    await demo.controller().load();
    const kasia = [...demo.state().mine];
    expect(kasia.length).toBeGreaterThanOrEqual(2);
    expect(kasia).not.toEqual(demoMarks);
  });

  it('keeps what is shown when a reload fails, and says so until a load succeeds', async () => {
    const { controller, state } = await watchedMonth(month);
    const shown = state().mine;
    await service().control.force({ method: 'GET', path: `${API}/availability`, status: 503 });
    await controller().load();
    // Compared by identity: a failed load changes only the error flag and leaves the very same map
    // in the state.
    expect(state().mine).toBe(shown);
    expect(state().error).toBe(true);
    await controller().load();
    expect(state().error).toBe(false);
  });
});
