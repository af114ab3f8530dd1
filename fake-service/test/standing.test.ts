/*
 * Checks how a suspension set through the control lever shows in a user's own standing and becomes
 * a refusal for publishing routes. Standing is read over HTTP, while the refusal is provoked by
 * calling `refuseIfSuspended` directly on the service's state.
 */
import { refuseIfSuspended } from '../src/routes/standing';
import { callApi, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();

async function standingOf(userId: string): Promise<Response> {
  // Suspended users go through this sign-in too, so a suspension must not block signing in or
  // reading one's standing.
  const { accessToken } = await service().control.signIn({ userId });
  return callApi(service(), '/me/standing', { headers: { Authorization: `Bearer ${accessToken}` } });
}

describe('GET /me/standing', () => {
  it('answers no suspension for an account in good standing', async () => {
    const response = await standingOf('usr_demo');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ suspension: null });
  });

  it('answers the suspension set for that user only, and none once it is lifted', async () => {
    const suspension = { reason: 'Spam w komentarzach.', until: '2026-03-01T12:00:00.000Z' };
    await service().control.standing({ userId: 'usr_demo', suspension });
    expect(await (await standingOf('usr_demo')).json()).toEqual({ suspension });
    expect(await (await standingOf('usr_kasia')).json()).toEqual({ suspension: null });

    await service().control.standing({ userId: 'usr_demo', suspension: null });
    expect(await (await standingOf('usr_demo')).json()).toEqual({ suspension: null });
  });

  it('needs a signed-in user', async () => {
    const response = await callApi(service(), '/me/standing');
    expect(response.status).toBe(401);
  });

  it('gives publishing routes the refusal with the suspension in its details', async () => {
    // A null `until` is valid and must reach the refusal's details unchanged.
    const suspension = { reason: 'Spam', until: null };
    await service().control.standing({ userId: 'usr_demo', suspension });
    expect(() => refuseIfSuspended(service().state, 'usr_kasia')).not.toThrow();
    // Stays undefined if nothing is thrown, and then the match below fails. Catching the error
    // allows its status, code and details to be compared together.
    let refusal: unknown;
    try {
      refuseIfSuspended(service().state, 'usr_demo');
    } catch (e) {
      refusal = e;
    }
    expect(refusal).toMatchObject({ status: 403, code: 'account_suspended', details: suspension });
  });
});
