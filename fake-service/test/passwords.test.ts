/*
 * Checks two ways a session can end: a password reset and a sign-out from the device list. Reset
 * links come from the control surface, which can create one already expired or used, and are then
 * checked and redeemed over the API. Sessions are issued directly in the service's state, one call
 * per device. Whether a session still lives is tested by using its access token.
 */
import { issueTokens } from '../src/session_tokens';
import { callApi, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();
/**
 * Builds the options of a JSON POST; the caller's headers come last and can replace the content
 * type.
 */
const json = (body: unknown, headers: Record<string, string> = {}) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', ...headers },
  body: JSON.stringify(body),
});

describe('password reset links', () => {
  it.each([
    ['valid', 200, undefined],
    ['expired', 422, 'expired'],
    ['used', 422, 'used'],
  ] as const)('a %s link redeems with %d', async (status, code, field) => {
    // The link is created in the state the row names, so no row has to wait for an expiry or
    // redeem a link beforehand.
    const token = await service().control.resetLink({ userId: 'usr_kasia', status });
    // Checking must not use the link up: in the `valid` row the same token is redeemed right after
    // and has to answer 200.
    const check = await (await callApi(service(), '/auth/password-reset/check', json({ token }))).json();
    expect(check.status).toBe(status);
    const redeem = await callApi(
      service(),
      '/auth/password-reset/redeem',
      json({ token, password: 'Nowe-haslo-1' }),
    );
    expect(redeem.status).toBe(code);
    if (field !== undefined) expect((await redeem.json()).error.fields).toEqual({ token: field });
  });

  it('calls a token it never handed out invalid, and a used link used', async () => {
    expect(
      (await (await callApi(service(), '/auth/password-reset/check', json({ token: 'nope' }))).json()).status,
    ).toBe('invalid');
    const token = await service().control.resetLink({ userId: 'usr_kasia' });
    // The link starts valid, and redeeming it is what makes it used, so it works once.
    await callApi(service(), '/auth/password-reset/redeem', json({ token, password: 'Nowe-haslo-1' }));
    expect(
      (await (await callApi(service(), '/auth/password-reset/check', json({ token }))).json()).status,
    ).toBe('used');
  });

  it('signs out the user’s other devices, and only theirs', async () => {
    // Both sessions exist before the reset. The second belongs to another user and shows that the
    // sign-out stops at the owner of the link.
    const kasia = issueTokens(service().state, 'usr_kasia');
    const tomek = issueTokens(service().state, 'usr_tomek');
    const token = await service().control.resetLink({ userId: 'usr_kasia' });
    await callApi(service(), '/auth/password-reset/redeem', json({ token, password: 'Nowe-haslo-1' }));
    const me = (access: string) =>
      callApi(service(), '/me', { headers: { authorization: `Bearer ${access}` } });
    // The access token itself stops working at once, so a signed-out device cannot go on until its
    // next refresh.
    expect((await me(kasia.accessToken)).status).toBe(401);
    expect((await me(tomek.accessToken)).status).toBe(200);
  });

  it('refuses a short password on its field and keeps the link', async () => {
    const token = await service().control.resetLink({ userId: 'usr_kasia' });
    const answer = await callApi(
      service(),
      '/auth/password-reset/redeem',
      json({ token, password: 'short-1' }),
    );
    expect((await answer.json()).error.fields).toEqual({ password: 'too_short' });
    // The refused password must not spend the link, or a typing mistake would cost the user a new
    // one.
    expect(
      (await (await callApi(service(), '/auth/password-reset/check', json({ token }))).json()).status,
    ).toBe('valid');
  });
});

describe('signed-in devices', () => {
  const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

  it('lists the user’s devices with the asking one as current, and signs another out for good', async () => {
    // Three sessions are issued, two for this user and one for another. The list must hold two,
    // which shows that the other user's device is left out.
    const here = issueTokens(service().state, 'usr_kasia', undefined, {
      deviceName: 'Pixel 8',
      platform: 'android',
      appVersion: '1.4.2',
    });
    const there = issueTokens(service().state, 'usr_kasia');
    issueTokens(service().state, 'usr_tomek');
    const list = await (
      await callApi(service(), '/auth/sessions', { headers: bearer(here.accessToken) })
    ).json();
    expect(list.items).toHaveLength(2);
    const current = list.items.find((item: { current: boolean }) => item.current);
    expect(current).toMatchObject({ deviceName: 'Pixel 8', platform: 'android', appVersion: '1.4.2' });
    // With exactly two entries, the one that is not current must be the session issued as `there`.
    const other = list.items.find((item: { current: boolean }) => !item.current);
    const gone = await callApi(service(), `/auth/sessions/${other.id}`, {
      method: 'DELETE',
      headers: bearer(here.accessToken),
    });
    expect(gone.status).toBe(204);
    // The deleted device's own token is tried, to show that the session ended and did not merely
    // leave the list.
    expect((await callApi(service(), '/me', { headers: bearer(there.accessToken) })).status).toBe(401);
    // A repeated delete gets 404, not a second 204, because the session no longer exists.
    const again = await callApi(service(), `/auth/sessions/${other.id}`, {
      method: 'DELETE',
      headers: bearer(here.accessToken),
    });
    expect(again.status).toBe(404);
  });

  it('keeps a refreshed pair on the same device', async () => {
    const first = issueTokens(service().state, 'usr_kasia');
    const refreshed = await (
      await callApi(service(), '/auth/refresh', json({ refreshToken: first.refreshToken }))
    ).json();
    const list = await (
      await callApi(service(), '/auth/sessions', { headers: bearer(refreshed.accessToken) })
    ).json();
    // One entry, not two: the refreshed pair takes over the device's session. The list is
    // requested with the new access token, which has to count as the current device.
    expect(list.items).toHaveLength(1);
    expect(list.items[0].current).toBe(true);
  });
});
