/** @jest-environment node */
import { setTimeout as sleep } from 'node:timers/promises';

import { apiClientProvider } from '@/core/http/session_http_providers';
import type { ProviderContainer } from '@/core/state';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { serviceContainer } from '@test/builders/service_container';
import { until } from '@test/builders/until';
import { authControllerProvider } from '@/features/auth';

import { SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { suspendedError } from '../../../../../fake-service/src/routes/standing';
import { Suspension } from '../../domain/suspension';
import { standingControllerProvider } from './standing_controller';

const service = fakeServiceForFile();
const SPAM = { reason: 'Spam w komentarzach', until: '2026-03-01T12:00:00.000Z' };

let container: ProviderContainer;

// Relies on the test having called signedIn(), since that is what fills `container`. Disposing it
// also ends the controller's listening to the suspension signal, so no refusal reaches a
// controller of an earlier test.
afterEach(() => container.dispose());

/**
 * Reads afresh on each call, so the until() polls below see every change instead of one old
 * snapshot.
 */
function standing() {
  return container.read(standingControllerProvider);
}

async function signedIn(email = 'demo@griplore.pl') {
  // Assigns the file-level `container`, so this has to run before standing() or refusedRequest(),
  // which both read from it.
  ({ container } = serviceContainer(service()));
  // the app keeps the controller alive from the frame
  container.listen(standingControllerProvider, () => undefined);
  await container.read(authControllerProvider.notifier).login(email, SEEDED_PASSWORD);
}

/** A publishing request that the service refuses for a suspended account. */
async function refusedRequest(details: object = SPAM) {
  await service().control.force({
    method: 'POST',
    path: '/api/mobile/v1/__test/echo',
    status: 403,
    body: suspendedError(details as typeof SPAM).toBody(),
  });
  // The request goes through the app's own client, so the refusal reaches the controller the way a
  // real one does. The expected 403 rejection is swallowed here, otherwise it would fail the test.
  await container
    .read(apiClientProvider)
    .post('/__test/echo')
    .catch(() => undefined);
}

async function standingRequests(): Promise<number> {
  return (await service().control.requests()).filter((r) => r.path.endsWith('/me/standing')).length;
}

/** Waits until the service has been asked for the standing `count` times. */
async function untilStandingAsked(count: number): Promise<void> {
  // Gives up after three seconds; the expect after the loop then fails with the real count instead
  // of letting the test hang.
  const deadline = Date.now() + 3000;
  while ((await standingRequests()) < count && Date.now() < deadline) await sleep(10);
  expect(await standingRequests()).toBeGreaterThanOrEqual(count);
}

it('loads the standing at sign-in', async () => {
  await service().control.standing({ userId: 'usr_demo', suspension: SPAM });
  await signedIn();
  await until(() => standing().suspension !== null);
  expect(standing().suspension?.equals(new Suspension(SPAM.reason, new Date(SPAM.until)))).toBe(true);
  expect(standing().refusals).toBe(0);
});

it('counts every refusal, shows its details at once and takes the server answer after', async () => {
  await signedIn();
  // The sign-in load has to be request number one, so that waiting for two below means the reload
  // after the refusal.
  await untilStandingAsked(1);
  await refusedRequest({ reason: 'Z odmowy', until: null });
  // nothing known yet: the refusal's own details stand until the reload, which reports no suspension
  expect(standing().refusals).toBe(1);
  await untilStandingAsked(2);
  await until(() => standing().suspension === null);

  await service().control.standing({ userId: 'usr_demo', suspension: SPAM });
  await refusedRequest();
  await refusedRequest();
  // One refusal from above plus these two make 3: reloads replace the suspension but carry the
  // count over.
  await until(() => standing().suspension?.reason === SPAM.reason && standing().refusals === 3);
});

it('keeps what it knows when the reload fails', async () => {
  await service().control.standing({ userId: 'usr_demo', suspension: SPAM });
  await signedIn();
  await until(() => standing().suspension !== null);
  // refresh() swallows only an ApiError, so this 503 must arrive as one; anything else would be
  // thrown by the awaited call below.
  await service().control.force({ path: '/api/mobile/v1/me/standing', status: 503, body: {} });
  await container.read(standingControllerProvider.notifier).refresh();
  expect(standing().suspension?.reason).toBe(SPAM.reason);
});

it('ignores refusals while nobody is signed in, and starts over for the next user', async () => {
  await service().control.standing({ userId: 'usr_demo', suspension: SPAM });
  await signedIn();
  await refusedRequest();
  await until(() => standing().refusals === 1 && standing().suspension !== null);

  await container.read(authControllerProvider.notifier).logout();
  expect(standing()).toMatchObject({ suspension: null, refusals: 0 });
  // With no user id the controller returns before it counts or reloads, so the state stays the
  // initial one.
  await refusedRequest();
  expect(standing()).toMatchObject({ suspension: null, refusals: 0 });

  await container.read(authControllerProvider.notifier).login('kasia.nowak@example.pl', SEEDED_PASSWORD);
  await untilStandingAsked(2);
  // The expected state equals the initial one, so polling would pass at once. The pause gives a
  // wrongly kept suspension or count time to show up.
  await sleep(50);
  expect(standing()).toMatchObject({ suspension: null, refusals: 0 });
});
