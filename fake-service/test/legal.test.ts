/*
 * Checks the legal notice endpoints: the current version, readable without a session, and the
 * versions a user has accepted, which need one.
 */
import { issueTokens } from '../src/session_tokens';
import { callApi, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();

it('names the current notice without a session', async () => {
  // Writing the version into the state shows that the answer is read from there at request time.
  service().state.legal.climbingRiskNotice = '2026-01';
  const response = await callApi(service(), '/legal/current');
  expect(await response.json()).toEqual({ climbingRiskNotice: '2026-01' });
});

it('lists the versions the signed-in user accepted, none for a user who accepted nothing', async () => {
  const mine = async (userId: string) => {
    const { accessToken } = issueTokens(service().state, userId);
    const response = await callApi(service(), '/me/legal', {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    return response.json();
  };
  expect(await mine('usr_demo')).toEqual({ climbingRiskNotice: ['2024-11'] });
  // The key stays, with an empty list.
  expect(await mine('usr_kasia')).toEqual({ climbingRiskNotice: [] });
  expect((await callApi(service(), '/me/legal')).status).toBe(401);
});
