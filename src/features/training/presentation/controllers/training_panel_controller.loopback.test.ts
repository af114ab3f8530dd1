/** @jest-environment node */
import { setTimeout as sleep } from 'node:timers/promises';

import { ApiError } from '@/core/errors/api_error';
import { httpTransportProvider } from '@/core/http/http_providers';
import type { HttpTransport } from '@/core/http/http_transport';
import { apiClientProvider } from '@/core/http/session_http_providers';
import type { ProviderContainer } from '@/core/state';
import { authControllerProvider } from '@/features/auth';
import { versionGateProvider } from '@/features/version_gate';
import { anActivity, aUser } from '@test/builders/activities';
import { tell } from '@test/builders/activity_changes';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { losingAnswer } from '@test/builders/losing_transport';
import { serviceContainer } from '@test/builders/service_container';
import { until } from '@test/builders/until';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { trainingRepositoryProvider } from '../../data/training_providers';
import { HttpTrainingRepository } from '../../data/http_training_repository';
import type { HardTryGuard } from '../../domain/hard_try_guard';
import type { LoadDiscipline } from '../../domain/load_discipline';
import type { TrainingLoad } from '../../domain/training_load';
import { DeclaredLevel, GradeRef, TrainingProfile } from '../../domain/training_profile';
import type { TrainingRepository } from '../../domain/training_repository';
import { trainingPanelProvider } from './training_panel_controller';

const service = fakeServiceForFile();
const LOAD = '/api/mobile/v1/me/training-load';
const EMAILS: Record<string, string> = { usr_demo: DEMO_EMAIL, usr_tomek: 'tomek.wisniewski@example.pl' };

/**
 * Set by `signedIn` and disposed after each test, so `daySaved` and the direct `tell` calls work
 * only once the test has signed in.
 */
let container: ProviderContainer;
afterEach(() => container.dispose());

/** The log saved a day, as the app tells it. */
const daySaved = () => tell(container, { kind: 'created', activity: null });

/** Breaks the next load when asked to, the way only a fault of the app can: with an error that is no `ApiError`. */
class FaultyLoads implements TrainingRepository {
  /**
   * `faults` is held by reference and shared with `signedIn`, so a test can set the flag long
   * after the repository was built.
   */
  constructor(
    private readonly inner: TrainingRepository,
    private readonly faults: { nextLoad: boolean },
  ) {}

  load(): Promise<TrainingLoad> {
    if (!this.faults.nextLoad) return this.inner.load();
    // Cleared before the request goes out, so one call to `breakNextLoad` spoils exactly one load
    // and a later retry gets through.
    this.faults.nextLoad = false;
    // The real request is still made, and the `TypeError` replaces its answer only once that has
    // come. If the inner load itself fails, its own error passes through instead.
    return this.inner.load().then(() => Promise.reject(new TypeError('a fault of the app')));
  }

  profile(): Promise<TrainingProfile> {
    return this.inner.profile();
  }

  saveProfile(profile: TrainingProfile): Promise<TrainingProfile> {
    return this.inner.saveProfile(profile);
  }

  guard(discipline: LoadDiscipline): Promise<HardTryGuard | null> {
    return this.inner.guard(discipline);
  }
}

/** A user signed in against a server of that API version, with the version check done. */
async function signedIn({
  apiVersion,
  user = 'usr_demo',
  through,
}: { apiVersion?: string; user?: string; through?: HttpTransport } = {}) {
  // Compared with undefined rather than tested for truth, because the version table also passes an
  // empty string, which has to reach the service.
  if (apiVersion !== undefined) await service().control.meta({ apiVersion });
  const faults = { nextLoad: false };
  /** The loads asked of the service so far. */
  const loads = async () => (await requestsTo(service(), '/me/training-load')).length;
  // The parentheses let the destructuring assign to the outer `container` instead of being read as
  // a block. The faulty repository wraps the HTTP one, so apart from the injected fault the tests
  // exercise real requests to the fake service.
  ({ container } = serviceContainer(service(), {
    overrides: [
      trainingRepositoryProvider.overrideWith(
        (ref) => new FaultyLoads(new HttpTrainingRepository(ref.watch(apiClientProvider)), faults),
      ),
      ...(through === undefined ? [] : [httpTransportProvider.overrideWithValue(through)]),
    ],
  }));
  await container.read(authControllerProvider.notifier).login(EMAILS[user], SEEDED_PASSWORD);
  // The controller reads the version gate once, without waiting for it, at the start of a refresh.
  // The check must therefore be finished before a test touches the panel.
  await container.read(versionGateProvider.notifier).check();
  return {
    // Both getters read the container on demand. Signing in alone thus leaves the panel uncreated,
    // which the test of a run that never opened it needs, and `state` gives the current object,
    // since the controller replaces it on each change.
    controller: () => container.read(trainingPanelProvider.notifier),
    state: () => container.read(trainingPanelProvider),
    loads,
    /** Waits until the service has been asked for `n` loads, so that the next request comes after them. */
    asked: async (n: number) => {
      // Polls for at most three seconds, then compares exactly: with `n` at 2, a lone request
      // fails the test after the wait, and a third one fails it as well.
      const deadline = Date.now() + 3000;
      while ((await loads()) < n && Date.now() < deadline) await sleep(5);
      expect(await loads()).toBe(n);
    },
    breakNextLoad: () => {
      faults.nextLoad = true;
    },
  };
}

/**
 * A forced answer serves one request: the tests force a 500 and expect the very next refresh to
 * succeed without resetting anything. Only GETs of the load path match by default, so the profile
 * request that runs beside it is answered as usual.
 */
const force = (status: number, fields: { body?: unknown; delayMs?: number; method?: string } = {}) =>
  service().control.force({ method: 'GET', path: LOAD, status, ...fields });

/** The demo's panel, loaded. */
async function loadedPanel(through?: HttpTransport) {
  const panel = await signedIn({ through });
  await panel.controller().ensureLoaded();
  expect(panel.state().status).toBe('ready');
  return panel;
}

describe('the training panel', () => {
  it('asks nothing of a server older than 1.9 and calls the panel unsupported', async () => {
    const panel = await signedIn({ apiVersion: '1.8' });
    await panel.controller().ensureLoaded();
    expect(panel.state()).toMatchObject({ status: 'unsupported', load: null, refreshing: false });
    // `refresh` returns at the version gate before it reads the repository, so neither of its two
    // requests leaves the app.
    expect(await panel.loads()).toBe(0);
    expect(await requestsTo(service(), '/me/training-profile')).toEqual([]);
  });

  // 1.10 must count as newer than 1.9, though comparing them as plain text would put it first. The
  // empty and the unparsable version must not hold the panel back either.
  it.each(['1.9', '1.10', '', 'v2'])(
    'loads the load and the profile from a server of API %j',
    async (apiVersion) => {
      const panel = await signedIn({ apiVersion });
      const loading = panel.controller().ensureLoaded();
      // Checked before the await: `refresh` runs synchronously up to its first await, so the
      // status has already changed when `ensureLoaded` hands back its promise.
      expect(panel.state().status).toBe('loading');
      await loading;
      const { status, load, profile, view, refreshing } = panel.state();
      expect({ status, view, refreshing }).toEqual({ status: 'ready', view: 'combined', refreshing: false });
      expect(load?.combined?.status.level).toBe('elevated');
      expect(profile.sessionsPerWeek).toBe(3);
      // shown once: a second call loads nothing more
      await panel.controller().ensureLoaded();
      expect(await panel.loads()).toBe(1);
    },
  );

  it('keeps a shown load through a failed pull-to-refresh, and calls the panel unsupported on a 404', async () => {
    const panel = await loadedPanel();
    const shown = panel.state().load;
    await force(500);
    const pulling = panel.controller().refresh();
    expect(panel.state()).toMatchObject({ status: 'ready', refreshing: true, load: shown });
    await pulling;
    expect(panel.state()).toMatchObject({ status: 'ready', refreshing: false, load: shown });

    // A 404 is the one API failure that does not spare a shown load: the controller swaps in the
    // bare unsupported state, whose load is null.
    await force(404);
    await panel.controller().refresh();
    expect(panel.state()).toMatchObject({ status: 'unsupported', load: null });
  });

  it('fails a first load with nothing to show, and loads again on retry', async () => {
    const panel = await signedIn();
    await force(500);
    await panel.controller().ensureLoaded();
    expect(panel.state()).toMatchObject({ status: 'failed', load: null });
    // The status is now failed, so `ensureLoaded` would do nothing; a retry has to go through
    // `refresh`.
    await panel.controller().refresh();
    expect(panel.state().status).toBe('ready');
  });

  it('shows the failure view for an answer it cannot read', async () => {
    const panel = await signedIn();
    // The status is 200 but a week is a bare number. That `ensureLoaded` resolves here shows the
    // reading error arrives as an `ApiError`, since the controller rethrows any other kind.
    await force(200, { body: { disciplines: [{ discipline: 'rope', weeks: [3] }] } });
    await panel.controller().ensureLoaded();
    expect(panel.state().status).toBe('failed');
  });

  it('keeps a chosen view through a refresh unless the combined block comes', async () => {
    const panel = await signedIn({ user: 'usr_tomek' });
    await panel.controller().ensureLoaded();
    expect(panel.state().load?.combined).toBeNull();
    // This user's load has no combined block, so the chosen view has nothing to give way to and
    // must survive the refresh.
    panel.controller().pick('boulder');
    await panel.controller().refresh();
    expect(panel.state().view).toBe('boulder');

    // Even an empty combined block counts as having come: the previous load had none, so
    // `viewAfter` drops the chosen boulder view for the combined one.
    await force(200, { body: { disciplines: [], combined: {} } });
    await panel.controller().refresh();
    expect(panel.state().view).toBe('combined');
  });

  it('starts over, idle, for another user, and drops what was asked for the one before', async () => {
    const panel = await signedIn();
    await force(200, { body: {}, delayMs: 150 });
    // Kept unawaited so that the login below happens while the delayed answer is still on its way.
    const late = panel.controller().refresh();
    await until(() => panel.state().status === 'loading');
    await container.read(authControllerProvider.notifier).login(EMAILS.usr_tomek, SEEDED_PASSWORD);
    expect(panel.state()).toMatchObject({ status: 'idle', load: null });
    // Without this wait the last check would run before the old user's answer landed and would
    // prove nothing. `isNewest` is what turns that answer away.
    await late;
    expect(panel.state().status).toBe('idle');
  });
});

describe('saving the training profile', () => {
  const declared = new TrainingProfile(
    new DeclaredLevel(new GradeRef('gs_french', '7b'), new GradeRef('gs_french', '7a')),
    DeclaredLevel.empty,
    4,
  );

  it('stores the answer and reloads the load the server recalculated', async () => {
    const panel = await loadedPanel();
    expect(panel.state().load?.of('rope')?.level.source).toBe('history');
    expect(await panel.controller().saveProfile(declared)).toBeNull();
    expect(panel.state().profile.equals(declared)).toBe(true);
    // The level source moves from history to declared only if the load was fetched after the
    // profile had been stored, so this checks the order of the two requests as well.
    expect(panel.state().load?.of('rope')?.level.source).toBe('declared');
  });

  it('answers a refusal and changes nothing', async () => {
    const panel = await loadedPanel();
    const before = panel.state();
    const error = await panel
      .controller()
      .saveProfile(new TrainingProfile(DeclaredLevel.empty, DeclaredLevel.empty, 20));
    expect(error).toBeInstanceOf(ApiError);
    expect([...error!.fields]).toEqual([['sessionsPerWeek', 'out_of_range']]);
    // Compared by identity: a refused save returns before it writes any state, so the very same
    // object must still be there.
    expect(panel.state()).toBe(before);
  });

  // In both rows the app sees a failed PUT, and `settleWrite` decides by reading the profile back.
  // Lost after storing, the server's profile equals the declared one and the save counts as done;
  // lost before, it differs and the error is returned.
  it.each<['after' | 'before', boolean]>([
    ['after', true],
    ['before', false],
  ])('whose answer was lost %s the service stored it, says saved: %s', async (when, saved) => {
    // Matches the PUT alone, so the GET of the same path that looks for the stored profile still
    // gets its answer.
    const lost = losingAnswer(
      (config) => config.method === 'put' && (config.url ?? '').endsWith('/me/training-profile'),
      when,
    );
    const panel = await loadedPanel(lost);
    const error = await panel.controller().saveProfile(declared);
    expect(error === null).toBe(saved);
    expect(panel.state().profile.equals(declared)).toBe(saved);
    expect(panel.state().load?.of('rope')?.level.source).toBe(saved ? 'declared' : 'history');
  });

  it('keeps the saved profile and the previous load when the reload fails', async () => {
    const panel = await loadedPanel();
    const shown = panel.state().load;
    await force(500);
    // The forced 500 hits the reload, not the save. The answer is still null, because it reports
    // only whether the profile was stored.
    expect(await panel.controller().saveProfile(declared)).toBeNull();
    expect(panel.state()).toMatchObject({ status: 'ready', load: shown, refreshing: false });
    expect(panel.state().profile.equals(declared)).toBe(true);
  });
});

describe('a day saved or deleted in the app', () => {
  it('loads nothing in a run that never opened the panel', async () => {
    await signedIn();
    daySaved();
    // `exists` looks without creating, whereas reading the state would build the panel and defeat
    // the test. The controller starts listening for changes in its `build`, so without a panel
    // nothing reacts to the saved day.
    expect(container.exists(trainingPanelProvider)).toBe(false);
    expect(await requestsTo(service(), '/me/training-load')).toEqual([]);
  });

  it('leaves an idle, loading or unsupported panel alone', async () => {
    const panel = await signedIn();
    const idle = panel.state();
    daySaved();
    // Identity is enough to show that nothing was written, because any change puts a new state
    // object in place.
    expect(panel.state()).toBe(idle);

    const loading = panel.controller().ensureLoaded();
    const during = panel.state();
    daySaved();
    expect(panel.state()).toBe(during);
    await loading;

    await force(404);
    await panel.controller().refresh();
    const unsupported = panel.state();
    daySaved();
    expect(panel.state()).toBe(unsupported);
    // One load from `ensureLoaded` and one from the refresh that met the 404; the three saved days
    // added none.
    expect(await panel.loads()).toBe(2);
  });

  it.each([
    ['ready', 0],
    ['failed', 500],
  ])('loads a %s panel again without being waited for', async (status, firstAnswer) => {
    const panel = await signedIn();
    if (firstAnswer !== 0) await force(firstAnswer);
    await panel.controller().ensureLoaded();
    expect(panel.state().status).toBe(status);
    daySaved();
    // A ready panel keeps its load and raises `refreshing`, while a failed one has no load and
    // goes back to loading, so either sign shows that the reload began.
    expect(panel.state().refreshing || panel.state().status === 'loading').toBe(true);
    await until(() => panel.state().status === 'ready' && !panel.state().refreshing);
    expect(await panel.loads()).toBe(2);
  });

  it("loads again for the user's own deleted day, not for a change that leaves the climbing alone", async () => {
    const panel = await loadedPanel();
    const own = anActivity('act_1', { user: aUser('usr_demo') });
    const other = anActivity('act_2', { user: aUser('usr_tomek') });
    // None of these four may reload: the first two kinds leave the climbing as it was, the third
    // day belongs to someone else, and a deletion without its activity cannot be matched to the
    // signed-in user.
    tell(container, { kind: 'visibility', id: own.id, activity: own });
    tell(container, { kind: 'photosAdded', id: own.id, activity: own });
    tell(container, { kind: 'deleted', id: other.id, activity: other });
    tell(container, { kind: 'deleted', id: 'act_3', activity: null });
    expect(panel.state().refreshing).toBe(false);
    tell(container, { kind: 'deleted', id: own.id, activity: own });
    expect(panel.state().refreshing).toBe(true);
    await until(() => !panel.state().refreshing);
    expect(await panel.loads()).toBe(2);
  });
});

describe('refreshes that overlap', () => {
  it('takes only the newest: a pull that lands late does not undo the reload after a logged day', async () => {
    const panel = await loadedPanel();
    // the pull's answer is the older one, and it lands last
    await force(200, { body: { disciplines: [] }, delayMs: 200 });
    const pull = panel.controller().refresh();
    // The service must have received the pull before the day is saved. Otherwise the reload could
    // take the forced answer meant for the pull, and the two would swap roles.
    await panel.asked(2);
    daySaved();
    await until(() => panel.state().refreshing === false);
    const fresh = panel.state().load;
    // The forced answer has no disciplines and the service's own has two, so the count tells which
    // of them is shown.
    expect(fresh?.disciplines).toHaveLength(2);
    // Lets the older answer land. The pull was the second request and the reload the third, so the
    // pull no longer counts as newest and must leave the state untouched.
    await pull;
    expect(panel.state().load).toBe(fresh);
  });

  it('lets the reload after a saved profile overtake a refresh, and end its spinner', async () => {
    const panel = await loadedPanel();
    await force(200, { body: { disciplines: [] }, delayMs: 200 });
    const pull = panel.controller().refresh();
    await panel.asked(2);
    const declared = new TrainingProfile(
      new DeclaredLevel(new GradeRef('gs_french', '7b'), null),
      DeclaredLevel.empty,
      3,
    );
    expect(await panel.controller().saveProfile(declared)).toBeNull();
    // The overtaken pull may no longer write, so it cannot lower `refreshing` itself; the reload
    // after the save has to do it.
    expect(panel.state()).toMatchObject({ status: 'ready', refreshing: false });
    expect(panel.state().load?.of('rope')?.level.source).toBe('declared');
    await pull;
    expect(panel.state().load?.disciplines).toHaveLength(2);
    // The pull asked for the profile before the save, so accepting its late answer could also put
    // the old profile back.
    expect(panel.state().profile.equals(declared)).toBe(true);
  });
});

describe('a fault that is no API error', () => {
  it('ends a refresh over a shown load without the spinner, then reaches the caller', async () => {
    const panel = await loadedPanel();
    const shown = panel.state().load;
    panel.breakNextLoad();
    // The controller settles the state first and rethrows only errors that are no `ApiError`, so
    // the fault surfaces without leaving the spinner running.
    await expect(panel.controller().refresh()).rejects.toBeInstanceOf(TypeError);
    expect(panel.state()).toMatchObject({ status: 'ready', refreshing: false, load: shown });
  });

  it('fails a first load, then reaches the caller', async () => {
    const panel = await signedIn();
    panel.breakNextLoad();
    await expect(panel.controller().ensureLoaded()).rejects.toBeInstanceOf(TypeError);
    expect(panel.state()).toMatchObject({ status: 'failed', load: null });
  });
});
