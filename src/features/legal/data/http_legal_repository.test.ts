/** @jest-environment node */
import { authSessionProvider } from '@/core/auth/auth_providers';
import { fakeServiceForFile, tokensOf } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { serviceContainer } from '@test/builders/service_container';

import { legalRepositoryProvider } from './legal_providers';

const service = fakeServiceForFile();

/**
 * Signs the user in before the repository is read; null leaves the container without a session.
 * Each call builds a new container on the same service.
 */
async function repositoryOf(userId: string | null) {
  const { container } = serviceContainer(service());
  if (userId !== null) await container.read(authSessionProvider).adopt(await tokensOf(service(), userId));
  return container.read(legalRepositoryProvider);
}

it('reads the current version without a session', async () => {
  const repository = await repositoryOf(null);
  expect(await repository.riskNoticeVersion()).toBe('2025-03');
  const [sent] = await requestsTo(service(), '/legal/current');
  // The request must go out without credentials, since the notice can be read before signing in.
  expect(sent.headers.authorization).toBeUndefined();
});

it('knows whether the signed-in user accepted the current version', async () => {
  service().state.legal.accepted.set('usr_kasia', ['2024-11', '2025-03']);
  const status = await (await repositoryOf('usr_kasia')).riskNoticeStatus();
  expect(status).toMatchObject({
    version: '2025-03',
    accepted: ['2024-11', '2025-03'],
    acceptedCurrent: true,
  });
  // Another user on the same service has not accepted the current version, so the acceptances set
  // above count for usr_kasia alone.
  expect((await repositoryOf('usr_demo').then((r) => r.riskNoticeStatus())).acceptedCurrent).toBe(false);
});

// Each row gives a body and the list expected from it. A missing or null list reads as empty, and
// the number 2025 becomes the text '2025'.
it.each([
  ['no list', {}, []],
  ['a null list', { climbingRiskNotice: null }, []],
  ['items that are no texts', { climbingRiskNotice: [2025, '2025-03'] }, ['2025', '2025-03']],
])('reads an accepted list with %s', async (_, body, accepted) => {
  await service().control.force({ path: '/api/mobile/v1/me/legal', status: 200, body });
  const status = await (await repositoryOf('usr_kasia')).riskNoticeStatus();
  expect(status.accepted).toEqual(accepted);
});

it('turns a current answer without a version into a bad response', async () => {
  // The answer is a 200, but 3 is not text, so reading the version fails and surfaces with status
  // code 0 and not the HTTP status.
  await service().control.force({
    path: '/api/mobile/v1/legal/current',
    status: 200,
    body: { climbingRiskNotice: 3 },
  });
  await expect((await repositoryOf(null)).riskNoticeVersion()).rejects.toMatchObject({
    statusCode: 0,
    code: 'bad_response',
  });
});

it('fails the status with the error of the request that failed', async () => {
  // Only the user's own list fails here; the version request is left alone, and the status must
  // still reject with the 503.
  await service().control.force({
    path: '/api/mobile/v1/me/legal',
    status: 503,
    body: { error: { code: 'down' } },
  });
  await expect((await repositoryOf('usr_kasia')).riskNoticeStatus()).rejects.toMatchObject({
    statusCode: 503,
    code: 'down',
  });
});
