/*
 * Checks how push preferences and push devices are stored per user and which bodies are refused.
 * Changes go in through the mobile API with callAs; the results are read back from the same route
 * for preferences and through the control surface for devices. The control surface can also make
 * the service answer other preferences than were sent, until it is reset.
 */
import { callAs, callApi, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();

const json = (method: string, body: unknown): RequestInit => ({ method, body: JSON.stringify(body) });
/**
 * The given fields are spread last and win over the defaults. device({ locale: 'en' }) thus keeps
 * the token 'tok-pixel', which makes it the same device in another language.
 */
const device = (fields: Record<string, unknown> = {}) => ({
  platform: 'android',
  token: 'tok-pixel',
  locale: 'pl',
  appVersion: '1.4.2+57',
  ...fields,
});

describe('push preferences', () => {
  it("answers the demo's categories, and every category for a user who never chose", async () => {
    expect((await callAs(service(), 'usr_demo', '/me/push-preferences')).body).toEqual({
      social: true,
      sessions: true,
      challenges: true,
      other: false,
    });
    // A user without stored preferences gets true for each category instead of an error or an
    // empty object.
    expect((await callAs(service(), 'usr_kasia', '/me/push-preferences')).body).toEqual({
      social: true,
      sessions: true,
      challenges: true,
      other: true,
    });
  });

  it('stores what was sent and answers it', async () => {
    const sent = { social: false, sessions: true, challenges: false, other: true };
    const saved = await callAs(service(), 'usr_kasia', '/me/push-preferences', json('PUT', sent));
    expect(saved).toEqual({ status: 200, body: sent });
    // The second request shows that the values were kept, and not merely echoed by the PUT.
    expect((await callAs(service(), 'usr_kasia', '/me/push-preferences')).body).toEqual(sent);
  });

  it('answers other values than were sent while the lever says so, until a reset', async () => {
    // The override names one flag, so the other three still come back as sent.
    await service().control.pushPreferencesOverride({ flags: { challenges: false } });
    const sent = { social: true, sessions: true, challenges: true, other: true };
    const saved = await callAs(service(), 'usr_kasia', '/me/push-preferences', json('PUT', sent));
    expect(saved.body).toEqual({ ...sent, challenges: false });
    await service().control.reset();
    // The reset has to come before the second PUT, or challenges would be answered as false again.
    const again = await callAs(service(), 'usr_kasia', '/me/push-preferences', json('PUT', sent));
    expect(again.body).toEqual(sent);
  });

  // The body must hold exactly the four categories as booleans: the text 'true' is not converted,
  // and an additional key is refused rather than dropped.
  it.each([
    ['a missing category', { social: true, sessions: true, challenges: true }],
    ['a text for a flag', { social: 'true', sessions: true, challenges: true, other: true }],
    ['an unknown category', { social: true, sessions: true, challenges: true, other: true, news: true }],
  ])('refuses %s', async (_, body) => {
    const answer = await callAs(service(), 'usr_kasia', '/me/push-preferences', json('PUT', body));
    expect(answer).toMatchObject({ status: 422, body: { error: { code: 'validation_failed' } } });
  });

  it('asks for a signed-in user', async () => {
    // callApi is given no user and no authorization here, which sets this request apart from the
    // callAs ones.
    expect((await callApi(service(), '/me/push-preferences')).status).toBe(401);
  });
});

describe('push devices', () => {
  it('stores the device for the user, read back through the control surface', async () => {
    const answer = await callAs(service(), 'usr_demo', '/me/push-devices', json('PUT', device()));
    expect(answer.status).toBe(204);
    // Taking the rest into others lets the next check prove that a single entry was stored.
    const [stored, ...others] = await service().control.pushDevices('usr_demo');
    expect(others).toEqual([]);
    expect(stored).toMatchObject({
      platform: 'android',
      token: 'tok-pixel',
      locale: 'pl',
      appVersion: '1.4.2+57',
    });
    expect(await service().control.pushDevices('usr_kasia')).toEqual([]);
  });

  it('keeps one entry per token: a new language replaces it, another user takes it over', async () => {
    await callAs(service(), 'usr_demo', '/me/push-devices', json('PUT', device()));
    await callAs(service(), 'usr_demo', '/me/push-devices', json('PUT', device({ locale: 'en' })));
    // The one-element list says two things: the second PUT added no entry, and its language
    // replaced 'pl'.
    expect((await service().control.pushDevices('usr_demo')).map((one) => one.locale)).toEqual(['en']);
    // The same token sent by another user moves the entry, so the first user ends up with none.
    await callAs(service(), 'usr_kasia', '/me/push-devices', json('PUT', device()));
    expect(await service().control.pushDevices('usr_demo')).toEqual([]);
    expect(await service().control.pushDevices('usr_kasia')).toHaveLength(1);
  });

  // 33 characters is one over the limit. The last body is written out in full, because device()
  // would fill in a token.
  it.each([
    ['an app version over 32 characters', device({ appVersion: 'x'.repeat(33) })],
    ['an empty token', device({ token: '' })],
    ['an unknown platform', device({ platform: 'web' })],
    ['an unknown language', device({ locale: 'fr' })],
    ['no token', { platform: 'ios', locale: 'pl', appVersion: '1.0.0' }],
  ])('refuses %s', async (_, body) => {
    const answer = await callAs(service(), 'usr_demo', '/me/push-devices', json('PUT', body));
    expect(answer).toMatchObject({ status: 422, body: { error: { code: 'validation_failed' } } });
    // A refused body must leave nothing behind, not even the valid part of its fields.
    expect(await service().control.pushDevices('usr_demo')).toEqual([]);
  });
});
