/** @jest-environment node */
import { httpTransportProvider } from '@/core/http/http_providers';
import type { HttpTransport } from '@/core/http/http_transport';
import { lostAnswerGraceProvider } from '@/core/http/lost_answer';
import { realtimeStatusProvider, socketFactoryProvider } from '@/core/realtime/realtime_providers';
import type { ProviderContainer } from '@/core/state';
import { ClimbType, NoPlace } from '@/features/activity';
import { authControllerProvider } from '@/features/auth';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { losingAnswer, postTo } from '@test/builders/losing_transport';
import { followSignIn } from '@test/builders/realtime_session';
import { serviceContainer } from '@test/builders/service_container';
import { until } from '@test/builders/until';
import { FakeLogDraftStore, FakeLogModeStore } from '@test/fakes/fake_log_stores';
import { wsSocketFactory } from '@test/fakes/ws_socket_factory';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { logDraftStoreProvider, logModeStoreProvider } from '../../data/log_store_providers';
import { logWizardControllerProvider } from './log_wizard_controller';

/**
 * Read through a call in the hooks and tests below, so the running service is looked up when it is
 * needed and not when the file loads.
 */
const service = fakeServiceForFile();
/**
 * Set by readyDay and kept at file level, so that afterEach can dispose the container of the test
 * that has just run.
 */
let container: ProviderContainer;

afterEach(async () => {
  container.dispose();
  // Disposal does not wait for the service to see the socket close. Without this wait a connection
  // from a live case could still be counted when the next test starts.
  await until(() => service().state.sockets.size === 0);
});

/**
 * The moment of the loss decides what the service holds: 'after' leaves one day there with no
 * answer to the app, 'before' leaves none.
 */
const losingPublish = (when: 'after' | 'before') => losingAnswer(postTo('/activities'), when);

/** The demo climber signed in, with the socket open or not, and a training day ready to publish. */
async function readyDay(transport: HttpTransport, { live }: { live: boolean }) {
  // The parentheses are required, because a statement that starts with a brace would be parsed as
  // a block. The socket factory is overridden for live runs alone.
  ({ container } = serviceContainer(service(), {
    overrides: [
      httpTransportProvider.overrideWithValue(transport),
      logDraftStoreProvider.overrideWithValue(new FakeLogDraftStore()),
      logModeStoreProvider.overrideWithValue(new FakeLogModeStore()),
      lostAnswerGraceProvider.overrideWithValue(300),
      ...(live ? [socketFactoryProvider.overrideWithValue(wsSocketFactory)] : []),
    ],
  }));
  // Set up before the login, so that the sign-in below is already being followed when it happens.
  if (live) followSignIn(container);
  await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
  // The publish must not start before the socket is open, or its live event could be missed.
  if (live) await until(() => container.read(realtimeStatusProvider) === 'open');
  const wizard = logWizardControllerProvider(NEW_LOG_KEY);
  container.listen(wizard, () => undefined);
  const c = container.read(wizard.notifier);
  // The scales arrive asynchronously, so the draft is filled in once they are there.
  await until(() => container.read(wizard).scales.length > 0);
  c.pickType(ClimbType.training);
  c.setPlace(NoPlace.instance);
  // The tests share one service, so a random title lets daysTitled count this test's day alone.
  c.setTitle(`Deska ${Math.random().toString(36).slice(2)}`);
  c.jumpTo('summary');
  // The title is copied now because a successful save resets the draft, while state is a function
  // so that each call reads the wizard afresh.
  return { c, title: container.read(wizard).draft.title, state: () => container.read(wizard) };
}

/** How many days of that title the service holds. */
const daysTitled = (title: string) => service().state.activities.filter((a) => a.title === title).length;

describe('a publish whose answer was lost', () => {
  it.each([
    ['its own live event', true],
    ["the climber's newest days", false],
  ])('ends as a success once %s shows that it landed, and nothing is sent twice', async (_, live) => {
    const day = await readyDay(losingPublish('after'), { live });
    const saved = await day.c.save();
    expect(saved?.activity?.title).toBe(day.title);
    // The wizard was on 'summary' before the save, so 'type' shows that it started over as after
    // an ordinary success.
    expect(day.state()).toMatchObject({ step: 'type', saving: false, formError: null });
    expect(daysTitled(day.title)).toBe(1);
    expect(await requestsTo(service(), '/activities')).toHaveLength(1);
  });

  it('looks first on the next tap when it could not look at once, and puts a later change on the landed day', async () => {
    const day = await readyDay(losingPublish('after'), { live: false });
    // With no socket and the feed answering 503, neither source can confirm the day, so the first
    // save gives null although the day has landed.
    await service().control.force({ method: 'GET', path: '/api/mobile/v1/feed', status: 503 });
    expect(await day.c.save()).toBeNull();
    day.c.setTitle(`${day.title} i kampus`);
    const again = await day.c.save();
    expect(again?.activity?.title).toBe(`${day.title} i kampus`);
    // Both titles are counted together: the renamed day gives 0 + 1 = 1, while a second copy under
    // either title would give 2.
    expect(daysTitled(day.title) + daysTitled(`${day.title} i kampus`)).toBe(1);
    expect(await requestsTo(service(), '/activities')).toHaveLength(1);
  });

  it('says it could not connect when the day did not land, and a second tap sends it once', async () => {
    // The socket is open here too, but no event can arrive for a day that never reached the
    // service.
    const day = await readyDay(losingPublish('before'), { live: true });
    expect(await day.c.save()).toBeNull();
    expect(day.state().formError).not.toBeNull();
    expect(daysTitled(day.title)).toBe(0);
    const again = await day.c.save();
    expect(again?.activity?.title).toBe(day.title);
    expect(daysTitled(day.title)).toBe(1);
  });
});
