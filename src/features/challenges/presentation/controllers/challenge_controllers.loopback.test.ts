/** @jest-environment node */
import http from 'node:http';

import { httpTransportProvider } from '@/core/http/http_providers';
import type { HttpTransport } from '@/core/http/http_transport';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import type { ProviderContainer } from '@/core/state';
import { logPrefillInboxProvider, SectorPlace } from '@/features/activity';
import { authControllerProvider } from '@/features/auth';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { losingAnswer } from '@test/builders/losing_transport';
import { serviceContainer } from '@test/builders/service_container';
import { until } from '@test/builders/until';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { challengesClockProvider } from '../../data/challenges_providers';
import { challengeDetailControllerProvider } from './challenge_detail_controller';
import { ChallengeLoad } from './challenge_detail_state';
import { challengesControllerProvider } from './challenges_controller';
import { ChallengesLoad } from './challenges_state';

const service = fakeServiceForFile();
const API = '/api/mobile/v1';
const JURA = 'ch_jura_osemka';
/**
 * Replaces the clock the page controller reads when it applies a progress event, so the tests do
 * not depend on the day they run.
 */
const NOW = new Date('2026-06-10T12:00:00Z');

let container: ProviderContainer;
let gateway: FakeRealtimeGateway;

// Tests reassign the container through signedIn, so it has to be disposed here, before the next
// test loses the reference to it.
afterEach(() => container.dispose());

/**
 * Builds a fresh gateway and container for one test. Pass false to stay signed out, or a transport
 * to put it in place of the app's HTTP transport, as the lost-answer tests do.
 */
async function signedIn(login = true, through?: HttpTransport) {
  gateway = new FakeRealtimeGateway();
  // The parentheses are needed: without them the opening brace would start a block, not an
  // assignment to the outer variable.
  ({ container } = serviceContainer(service(), {
    overrides: [
      realtimeGatewayProvider.overrideWithValue(gateway),
      challengesClockProvider.overrideWithValue(() => NOW),
      ...(through === undefined ? [] : [httpTransportProvider.overrideWithValue(through)]),
    ],
  }));
  if (login) await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
  // Forgets the login traffic, so the request counts in a test start after sign-in.
  await service().control.clearRequests();
}

/** The page of one challenge, open until the returned close. */
function openPage(id = JURA) {
  // The listener is what keeps this auto-disposed member alive; without it the controller and its
  // live topic could go between two reads.
  const member = challengeDetailControllerProvider(id);
  const close = container.listen(member, () => undefined);
  return {
    // Both are functions so that a test sees the state at the time of the call, not a copy from
    // when the page opened.
    controller: () => container.read(member.notifier),
    state: () => container.read(member),
    close,
  };
}

/**
 * Joining and withdrawing return at once while no challenge is loaded, so tests that act on the
 * page wait for it here.
 */
async function readyPage(id = JURA) {
  const page = openPage(id);
  await until(() => page.state().load === ChallengeLoad.ready);
  return page;
}

/**
 * Paths are compared whole: a count for "/challenges" leaves out reads of a single challenge, and
 * one for a challenge leaves out its "/participation".
 */
const requestsOf = async (method: string, path: string) =>
  (await service().control.requests()).filter((r) => r.method === method && r.path === `${API}${path}`);

const until404 = () =>
  service().control.force({ method: 'GET', path: `${API}/challenges/${JURA}`, status: 404, body: {} });

describe('a challenge page', () => {
  it('holds its topic once while it is open and lets go of it when it closes', async () => {
    await signedIn();
    const page = openPage();
    // A second listener on the same id shares the first one's controller, so the topic is
    // subscribed once and the count is 1, not 2.
    const again = container.listen(challengeDetailControllerProvider(JURA), () => undefined);
    expect(gateway.topics.get(`challenge:${JURA}`)).toBe(1);
    expect(gateway.listening('challenge.progress.updated')).toBe(true);
    page.close();
    again();
    // Disposal may come after the last listener has gone, so the release is waited for rather than
    // expected at once.
    await until(() => gateway.topics.get(`challenge:${JURA}`) === 0);
    expect(gateway.listening('challenge.items.updated')).toBe(false);
  });

  it('shows not found for a 404, and the challenge once a later load finds it', async () => {
    await signedIn();
    await until404();
    const page = openPage();
    await until(() => page.state().load === ChallengeLoad.notFound);
    // The forced 404 has been used up by the load that opening the page queued, so this one gets
    // the real challenge.
    await page.controller().load();
    expect(page.state().load).toBe(ChallengeLoad.ready);
    expect(page.state().detail?.items).toHaveLength(8);
  });

  it('fails a first load of another error, and keeps a shown challenge when a reload fails', async () => {
    await signedIn();
    await service().control.force({
      method: 'GET',
      path: `${API}/challenges/${JURA}`,
      status: 500,
      body: {},
    });
    const page = openPage();
    await until(() => page.state().load === ChallengeLoad.failed);
    await page.controller().load();
    const shown = page.state().detail;
    await service().control.force({
      method: 'GET',
      path: `${API}/challenges/${JURA}`,
      status: 500,
      body: {},
    });
    await page.controller().load();
    // The failure flag belongs to joins and withdrawals; a failed reload leaves the state
    // untouched, down to the same detail object.
    expect(page.state()).toMatchObject({ load: ChallengeLoad.ready, failed: false });
    expect(page.state().detail).toBe(shown);
  });

  it('ignores the events of another challenge', async () => {
    await signedIn();
    const page = await readyPage();
    const shown = page.state();
    // The missing target count reads as 0, so the event parses; it is its challenge id that gets
    // it dropped.
    gateway.emit('challenge.progress.updated', {
      challengeId: 'ch_other',
      userId: 'usr_kasia',
      doneCount: 8,
    });
    gateway.emit('challenge.items.updated', { challengeId: 'ch_other' });
    // With no challenge id at all, undefined differs from the page's id, so this event is dropped
    // too.
    gateway.emit('challenge.completed', {});
    // Nothing happening cannot be waited for, so a short pause gives a wrong fetch the time to
    // show in the request log.
    await new Promise((go) => setTimeout(go, 50));
    expect(page.state()).toBe(shown);
    expect(await requestsOf('GET', `/challenges/${JURA}`)).toHaveLength(1);
  });

  it('only fetches for a progress event that comes before the first answer', async () => {
    await signedIn();
    // Holds the first answer back long enough for the event to arrive while the page has no
    // detail.
    await service().control.force({ method: 'GET', path: `${API}/challenges/${JURA}`, delayMs: 150 });
    const page = openPage();
    await new Promise((go) => setTimeout(go, 20));
    gateway.emit('challenge.progress.updated', {
      challengeId: JURA,
      userId: 'usr_kasia',
      doneCount: 8,
      targetCount: 8,
    });
    expect(page.state().detail).toBeNull();
    // With no board to update, the page turns live when the fetch started by the event is
    // answered. The order of the two answers does not matter: the first load has ticket 1 and the
    // event's fetch ticket 2, so ticket 1 is dropped if it comes last.
    await until(() => page.state().live);
    expect(await requestsOf('GET', `/challenges/${JURA}`)).toHaveLength(2);
  });

  it('shows the own progress at once, live, before the server confirms it', async () => {
    await signedIn();
    const page = await readyPage();
    // The user must have joined first: a progress event updates the own part of the card only
    // where there is one.
    await page.controller().accept();
    expect(page.state().detail?.card.myParticipation?.doneCount).toBe(0);
    // Delays the confirming read, leaving time to see the count worked out from the event alone.
    await service().control.force({ method: 'GET', path: `${API}/challenges/${JURA}`, delayMs: 200 });
    gateway.emit('challenge.progress.updated', {
      challengeId: JURA,
      userId: 'usr_demo',
      doneCount: 3,
      targetCount: 8,
    });
    // Checked without waiting, because the event is applied in the same call that delivers it,
    // before its fetch is answered.
    expect(page.state().live).toBe(true);
    expect(page.state().detail?.card.myParticipation).toMatchObject({ doneCount: 3, targetCount: 8 });
    const me = page.state().detail?.leaderboard.find((standing) => standing.user.id === 'usr_demo');
    expect(me?.doneCount).toBe(3);
    // the server, which never saw those three, has the last word
    await until(() => page.state().detail?.card.myParticipation?.doneCount === 0);
  });

  // These events carry no counts to apply, so the page turns live with the answer: one read for
  // opening, one for the event.
  it.each(['challenge.items.updated', 'challenge.completed'])(
    'fetches again on %s and turns live',
    async (type) => {
      await signedIn();
      const page = await readyPage();
      gateway.emit(type, { challengeId: JURA });
      await until(() => page.state().live);
      expect(await requestsOf('GET', `/challenges/${JURA}`)).toHaveLength(2);
    },
  );

  it('joins once for a double tap, and the list shows what the page shows', async () => {
    await signedIn();
    const list = container.read(challengesControllerProvider.notifier);
    container.listen(challengesControllerProvider, () => undefined);
    // The list must be loaded before the join, since it takes over no card until it is ready.
    await list.load();
    const page = await readyPage();
    // Left unawaited on purpose: the busy flag is set before the first pause inside the call, so
    // the second tap below finds it set and returns without a request.
    const first = page.controller().accept();
    expect(page.state().busy).toBe(true);
    await page.controller().accept();
    await first;
    expect(await requestsOf('POST', `/challenges/${JURA}/participation`)).toHaveLength(1);
    expect(page.state()).toMatchObject({ busy: false, failed: false });
    const listed = container.read(challengesControllerProvider).challenges.find((card) => card.id === JURA);
    // The same object, not just an equal one: the page hands its card to the list each time it
    // shows a detail.
    expect(listed).toBe(page.state().detail?.card);
    expect(listed?.participantCount).toBe(9);
  });

  it('fails a withdrawal whose reading fails, still showing the user as a participant', async () => {
    await signedIn();
    const page = await readyPage();
    await page.controller().accept();
    // The withdrawal itself goes through; it is the read after it that fails, so the page cannot
    // tell that the user is out.
    await service().control.force({
      method: 'GET',
      path: `${API}/challenges/${JURA}`,
      status: 503,
      body: {},
    });
    await page.controller().withdraw();
    expect(page.state()).toMatchObject({ busy: false, failed: true });
    expect(page.state().detail?.card.myParticipation).not.toBeNull();
    // The failed change wanted the user out (false), and this answer has no participation (also
    // false); the match clears the failure.
    await page.controller().load();
    expect(page.state().detail?.card.myParticipation).toBeNull();
    // the service's own answer shows the withdrawal stands: no failure beside it
    expect(page.state().failed).toBe(false);
  });

  it('drops an answer asked before the one shown', async () => {
    await signedIn();
    const page = await readyPage();
    const before = (await requestsOf('GET', `/challenges/${JURA}`)).length;
    // a slow read of the challenge as it stood before the user joined
    const stale = await getJson(`${service().url}${API}/challenges/${JURA}`);
    await service().control.force({
      method: 'GET',
      path: `${API}/challenges/${JURA}`,
      delayMs: 200,
      status: 200,
      body: stale,
    });
    // This read takes its ticket before the join does: 2 against 3, after 1 for the opening load.
    // The join is shown first, so the older answer arriving 200 ms later is dropped.
    const slowRead = page.controller().load();
    await page.controller().accept();
    // The late answer must have arrived before the checks, or they would pass without testing the
    // drop.
    await slowRead;
    // The two extra GETs are the direct read and the slow load; the join is a POST whose own
    // answer carries the challenge.
    expect((await requestsOf('GET', `/challenges/${JURA}`)).length).toBe(before + 2);
    expect(page.state().detail?.card.myParticipation).not.toBeNull();
  });

  it('puts the log of an item into the log’s inbox with the sector found', async () => {
    await signedIn();
    const page = await readyPage();
    const item = page.state().detail!.items[0];
    // The place is looked up before the inbox is filled, so the prefill can be read only after
    // this wait.
    await page.controller().prepareLog(item);
    const prefill = container.read(logPrefillInboxProvider);
    expect(prefill?.forChallenge).toBe(true);
    expect(prefill?.place).toBeInstanceOf(SectorPlace);
    expect(prefill?.place).toMatchObject({
      name: item.route?.sectorName,
      regionName: item.route?.regionName,
    });
  });
});

describe('a join or a withdrawal whose answer was lost', () => {
  const participation = `${API}/challenges/${JURA}/participation`;
  /** Loses the answer of the first join or withdrawal, after the service made it or before. */
  const losing = (method: 'post' | 'delete', when: 'after' | 'before') =>
    losingAnswer(
      (config) => config.method === method && config.url === `${service().url}${participation}`,
      when,
    );
  // Needs a loaded page: without a detail the chain gives undefined, which is not null and would
  // count as joined.
  const joined = (page: Awaited<ReturnType<typeof readyPage>>) =>
    page.state().detail?.card.myParticipation !== null;
  // Looks into the service's own records, so a test can compare what the page shows with what
  // really happened.
  const participating = () =>
    service()
      .state.challenges.find((one) => one.id === JURA)
      ?.participants.some((p) => p.userId === 'usr_demo');

  /** The demo climber on the challenge page: joined first for a withdrawal. */
  async function pageFor(method: 'post' | 'delete', when: 'after' | 'before') {
    await signedIn(true, losing(method, when));
    const page = await readyPage();
    // only the withdrawal loses its answer
    if (method === 'delete') await page.controller().accept();
    return page;
  }

  it.each<['post' | 'delete', boolean]>([
    ['post', true],
    ['delete', false],
  ])('%s that the service made shows its state with no failure', async (method, wanted) => {
    // The change was made and its answer lost; the read that follows finds the wanted state, so it
    // counts as done.
    const page = await pageFor(method, 'after');
    await (method === 'post' ? page.controller().accept() : page.controller().withdraw());
    expect(page.state()).toMatchObject({ busy: false, failed: false });
    expect([joined(page), participating()]).toEqual([wanted, wanted]);
  });

  it.each<['post' | 'delete', boolean]>([
    ['post', true],
    ['delete', false],
  ])('%s that never reached the service fails, and the next tap makes it', async (method, wanted) => {
    const page = await pageFor(method, 'before');
    const act = () => (method === 'post' ? page.controller().accept() : page.controller().withdraw());
    await act();
    expect(page.state()).toMatchObject({ busy: false, failed: true });
    // For a join, wanted is true, so both the page and the service must still say false; for a
    // withdrawal it is the other way round.
    expect([joined(page), participating()]).toEqual([!wanted, !wanted]);
    // Just the first attempt is lost, so the same transport lets this one through, and starting it
    // clears the old failure.
    await act();
    expect(page.state()).toMatchObject({ busy: false, failed: false });
    expect([joined(page), participating()]).toEqual([wanted, wanted]);
  });

  it('takes the failure away once a live change shows the join stood after all', async () => {
    const page = await pageFor('post', 'after');
    // Fails the read that would have shown the join stood, so the page has to report a failure
    // although the service has made the change.
    await service().control.force({
      method: 'GET',
      path: `${API}/challenges/${JURA}`,
      status: 503,
      body: {},
    });
    await page.controller().accept();
    expect(page.state().failed).toBe(true);
    gateway.emit('challenge.items.updated', { challengeId: JURA });
    // The event's fetch finds the user joined, which is what the failed change wanted, so the
    // failure goes in the same state update.
    await until(() => joined(page));
    expect(page.state().failed).toBe(false);
  });
});

describe('the challenge list', () => {
  it('waits to be asked, fails a first load and keeps a loaded list when a reload fails', async () => {
    await signedIn();
    container.listen(challengesControllerProvider, () => undefined);
    const list = () => container.read(challengesControllerProvider.notifier);
    const state = () => container.read(challengesControllerProvider);
    // Unlike the page, the list does not load when it is first listened to; someone has to ask.
    expect(state().load).toBe(ChallengesLoad.idle);
    await service().control.force({ method: 'GET', path: `${API}/challenges`, status: 500, body: {} });
    await list().load();
    expect(state()).toMatchObject({ load: ChallengesLoad.failed, challenges: [] });
    await list().load();
    expect(state().challenges.map((card) => card.id)).toContain(JURA);
    const shown = state();
    await service().control.force({ method: 'GET', path: `${API}/challenges`, status: 500, body: {} });
    await list().load();
    // The very same state object: a failed reload leaves no loading or failed state behind.
    expect(state()).toBe(shown);
  });

  it('loads again on a completed challenge only while it is shown', async () => {
    await signedIn();
    container.listen(challengesControllerProvider, () => undefined);
    // Nobody has loaded the list yet, so the event has nothing to refresh and causes no request.
    gateway.emit('challenge.completed', { challengeId: JURA });
    await new Promise((go) => setTimeout(go, 30));
    expect(await requestsOf('GET', '/challenges')).toHaveLength(0);
    await container.read(challengesControllerProvider.notifier).load();
    gateway.emit('challenge.completed', { challengeId: JURA });
    await until(() => false, 0).catch(() => undefined);
    await new Promise((go) => setTimeout(go, 50));
    // One read for the load asked for, one for the event after it.
    expect(await requestsOf('GET', '/challenges')).toHaveLength(2);
  });

  it('adopts no card while it is not ready', async () => {
    await signedIn();
    container.listen(challengesControllerProvider, () => undefined);
    // Opening the page offers its card to the list, which is still idle and must not turn into a
    // list of one.
    await readyPage();
    expect(container.read(challengesControllerProvider)).toMatchObject({
      load: ChallengesLoad.idle,
      challenges: [],
    });
  });

  it('does not listen while nobody is signed in', async () => {
    await signedIn(false);
    container.listen(challengesControllerProvider, () => undefined);
    expect(gateway.listening('challenge.completed')).toBe(false);
    expect(container.read(challengesControllerProvider).load).toBe(ChallengesLoad.idle);
  });
});

/** The challenge as the service answers it now, read past the app. */
async function getJson(url: string): Promise<unknown> {
  // Signs in on its own as the demo user, since the answer includes that user's part in the
  // challenge.
  const { accessToken } = await service().control.signIn({ userId: 'usr_demo' });
  const headers = {
    authorization: `Bearer ${accessToken}`,
    'X-App-Version': '1.0.0',
    'X-App-Platform': 'android',
  };
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (response) => {
        let text = '';
        // Decoding in the stream keeps a letter such as "Ó" whole when its bytes fall into two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text)));
      })
      .on('error', reject);
  });
}
