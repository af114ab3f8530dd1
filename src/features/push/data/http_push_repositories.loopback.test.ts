/** @jest-environment node */
import { ApiError } from '@/core/errors/api_error';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { httpStackFor, requestsTo } from '@test/builders/http_stack';

import { PushPreferences } from '../domain/push_preferences';
import { HttpPushDeviceRepository, HttpPushPreferencesRepository } from './http_push_repositories';

const service = fakeServiceForFile();

/**
 * Signs in over a fresh HTTP stack on the file's fake service and hands back both repositories
 * over the same API client, so their requests go out as that user. The service is fetched by
 * calling it inside the test, not once when the file loads.
 */
async function signedIn(userId = 'usr_demo') {
  const { api, signIn } = httpStackFor(service());
  await signIn(userId);
  return { devices: new HttpPushDeviceRepository(api), preferences: new HttpPushPreferencesRepository(api) };
}

describe('the device registration over HTTP', () => {
  it('sends the platform, token, language and the version cut to 32 characters', async () => {
    const { devices } = await signedIn();
    // The prefix "1.4.2+" has 6 characters and the 34 nines bring it to 40, so the cut to 32 must
    // keep the prefix and 26 nines.
    const version = `1.4.2+${'9'.repeat(34)}`;
    expect(version).toHaveLength(40);
    await devices.register({ platform: 'ios', token: 'tok-iphone', locale: 'cs', appVersion: version });
    const [request] = await requestsTo(service(), '/me/push-devices');
    expect(request).toMatchObject({
      method: 'PUT',
      body: { platform: 'ios', token: 'tok-iphone', locale: 'cs', appVersion: version.slice(0, 32) },
    });
    // The request shows what was sent; this shows what the service kept for the user, so both ends
    // hold the cut version.
    expect(await service().control.pushDevices('usr_demo')).toMatchObject([
      { platform: 'ios', token: 'tok-iphone', locale: 'cs', appVersion: version.slice(0, 32) },
    ]);
  });

  it('lets a refusal reach the caller as ApiError', async () => {
    const { devices } = await signedIn();
    // The forced answer is matched on the full path, while the repository names only the part
    // after the API prefix.
    await service().control.force({
      method: 'PUT',
      path: '/api/mobile/v1/me/push-devices',
      status: 500,
      body: {},
    });
    const failed = devices.register({ platform: 'android', token: 't', locale: 'pl', appVersion: '1.0.0' });
    await expect(failed).rejects.toBeInstanceOf(ApiError);
  });
});

describe('the push categories over HTTP', () => {
  it("loads the user's categories", async () => {
    const { preferences } = await signedIn();
    expect((await preferences.load()).toJson()).toEqual({
      social: true,
      sessions: true,
      challenges: true,
      other: false,
    });
  });

  it("answers the server's values of a save, not those sent", async () => {
    const { preferences } = await signedIn();
    // The override makes the answer differ from the request in one flag: sessions goes out as true
    // and comes back as false. A save that merely returned its argument would fail here.
    await service().control.pushPreferencesOverride({ flags: { sessions: false } });
    const sent = new PushPreferences(true, true, false, true);
    const saved = await preferences.save(sent);
    expect(saved.equals(new PushPreferences(true, false, false, true))).toBe(true);
    const [request] = await requestsTo(service(), '/me/push-preferences');
    expect(request.body).toEqual({ social: true, sessions: true, challenges: false, other: true });
  });

  it('turns an answer that is no object into a bad answer', async () => {
    const { preferences } = await signedIn();
    // The status is 200, so only the shape of the body can cause the failure. Without that check
    // in the client, fromJson would find none of its keys on the array and read every category as
    // off.
    await service().control.force({
      method: 'GET',
      path: '/api/mobile/v1/me/push-preferences',
      status: 200,
      body: [true, true, true, true],
    });
    await expect(preferences.load()).rejects.toBeInstanceOf(ApiError);
  });
});
