/** @jest-environment node */
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { type AsyncValue, ProviderContainer } from '@/core/state';
import { addDays, dayOf } from '@/core/time/days';
import { authControllerProvider } from '@/features/auth';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { serviceContainer } from '@test/builders/service_container';
import { until } from '@test/builders/until';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import type { CommonDates } from '../../domain/common_dates';
import { commonDatesProvider } from './common_dates_provider';

const service = fakeServiceForFile();
const from = dayOf(new Date(), 'utc');
/**
 * Both ends count, so 59 days after the first makes the 60 days the provider asks for.
 */
const to = addDays(from, 59);

let container: ProviderContainer;
let gateway: FakeRealtimeGateway;
afterEach(() => container.dispose());

/**
 * With signIn false the user id stays null, which is the provider's signed-out case.
 */
async function signedIn({ signIn = true } = {}) {
  gateway = new FakeRealtimeGateway();
  ({ container } = serviceContainer(service(), {
    overrides: [realtimeGatewayProvider.overrideWithValue(gateway)],
  }));
  if (signIn) await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
}

/** Watches a member and waits for its first dates. */
async function watched(userIds: string[]) {
  const member = commonDatesProvider({ from, userIds });
  const seen: AsyncValue<CommonDates>[] = [];
  // Collects the changes after the first loading state, so seen holds one entry once the first
  // dates are in. The listener also keeps the autoDispose member alive.
  container.listen(member, (_, next) => seen.push(next));
  await until(() => container.read(member).status === 'data');
  return { value: () => container.read(member), seen };
}

const commonAsked = async () =>
  (await requestsTo(service(), '/availability/common')).map((request) => request.query.userIds);

describe('common dates', () => {
  it('are one member per order of ids, each with its own request', async () => {
    await signedIn();
    // The order of the query's properties does not matter, but the order of the ids does, as the
    // two requests below show.
    expect(commonDatesProvider({ from, userIds: ['usr_kasia', 'usr_tomek'] })).toBe(
      commonDatesProvider({ userIds: ['usr_kasia', 'usr_tomek'], from }),
    );
    const one = await watched(['usr_kasia', 'usr_tomek']);
    const other = await watched(['usr_tomek', 'usr_kasia']);
    expect(await commonAsked()).toEqual(['usr_kasia,usr_tomek', 'usr_tomek,usr_kasia']);
    const [request] = await requestsTo(service(), '/availability/common');
    expect(request.query).toMatchObject({ from, to });
    expect(one.value().value?.dates.map((chip) => chip.date)).toEqual(
      other.value().value?.dates.map((chip) => chip.date),
    );
  });

  it('are my own free days of the 60 days when I plan alone', async () => {
    await signedIn();
    const { value } = await watched([]);
    // With no other participants the provider reads my own overview instead of the common dates.
    // Unlike the month calendar, it asks for no days before the first.
    const [request] = await requestsTo(service(), '/availability');
    expect(request.query).toEqual({ from, to });
    const chips = value().value!.dates;
    expect(chips.length).toBeGreaterThan(5);
    // The map makes a new array for sort, so the left side keeps the order the provider gave.
    expect(chips.map((chip) => chip.date)).toEqual(chips.map((chip) => chip.date).sort());
    expect(chips.every((chip) => chip.total === 1 && chip.allAvailable)).toBe(true);
    expect(await commonAsked()).toEqual([]);
  });

  it('are none while nobody is signed in, without asking anything', async () => {
    await signedIn({ signIn: false });
    // Read without waiting: signed out, the provider returns its empty value directly and not a
    // promise.
    const value = container.read(commonDatesProvider({ from, userIds: ['usr_kasia'] }));
    expect(value.value?.dates).toEqual([]);
    expect(await service().control.requests()).toEqual([]);
  });

  it("compute again for a change of mine or a participant's, keeping the old days meanwhile", async () => {
    await signedIn();
    const { seen } = await watched(['usr_kasia']);
    const shown = seen.at(-1)!.value;
    // Neither user is me or in the query, so their events are ignored and nothing is added to
    // seen.
    for (const userId of ['usr_ola', 'usr_tomek']) gateway.emit('availability.updated', { userId, days: [] });
    expect(seen).toHaveLength(1);
    for (const userId of ['usr_kasia', 'usr_demo']) {
      // The empty days do not matter: the provider looks at the user id alone and asks the server
      // again.
      gateway.emit('availability.updated', { userId, days: [] });
      // Checked right after the event, before an answer can come, so the old dates must still be
      // there under the loading status.
      expect(seen.at(-1)).toMatchObject({ status: 'loading', value: shown });
      // Waiting for the data before the next event gives each change its own request: one at first
      // and two more, three in all.
      await until(() => seen.at(-1)!.status === 'data');
    }
    expect(await commonAsked()).toEqual(['usr_kasia', 'usr_kasia', 'usr_kasia']);
  });
});
