/*
 * Checks the version handshake: the default answer, the answer after the control surface changed
 * it, and the app headers a request must bring. None of the requests signs in. Requests with good
 * headers go through `callApi`, which supplies them by default, while the refusals use plain fetch
 * so that a missing header stays missing.
 */
import { APP_HEADERS, callApi, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();

describe('GET /meta', () => {
  it('answers the version handshake with the server clock', async () => {
    const before = Date.now();
    const response = await callApi(service(), '/meta');
    expect(response.status).toBe(200);
    const body = (await response.json()) as Record<string, unknown>;
    // `toEqual` fixes the whole set of fields, so a field added to the answer fails here until it
    // is listed.
    expect(body).toEqual({
      apiVersion: '1.12',
      minSupportedAppVersion: '1.0.0',
      latestAppVersion: '1.0.0',
      latestAppBuild: null,
      serverTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      downloadUrl: null,
      storeUrl: null,
    });
    const serverTime = Date.parse(body.serverTime as string);
    // The server's time must lie between two local readings. That works only with milliseconds: a
    // time cut to whole seconds could fall before `before`.
    expect(serverTime).toBeGreaterThanOrEqual(before);
    expect(serverTime).toBeLessThanOrEqual(Date.now());
  });

  it('answers what the control surface set, mistyped values and a shifted clock included', async () => {
    // The build number is a string here on purpose and must come back as one, so that an app can
    // be tested against a mistyped answer. The offset sets the server's clock ten minutes back.
    await service().control.meta({
      minSupportedAppVersion: '1.3.0',
      latestAppBuild: '121',
      downloadUrl: 'https://griplore.test/app.apk',
      serverTimeOffsetMs: -600_000,
    });
    const before = Date.now();
    const body = (await (await callApi(service(), '/meta')).json()) as Record<string, unknown>;
    expect(body).toMatchObject({
      minSupportedAppVersion: '1.3.0',
      latestAppBuild: '121',
      downloadUrl: 'https://griplore.test/app.apk',
    });
    expect(body).not.toHaveProperty('serverTimeOffsetMs');
    // The server reads its clock a little after `before`, so the gap is slightly under 600,000 ms:
    // an answer 40 ms later gives 599,960. The bound leaves one second for that.
    expect(before - Date.parse(body.serverTime as string)).toBeGreaterThanOrEqual(599_000);
  });

  it('refuses a control change with an unknown field', async () => {
    // The control client rejects when the service refuses, so the status is read from the error.
    await expect(service().control.meta({ nope: 1 } as object)).rejects.toMatchObject({ status: 422 });
  });

  // 0.0.1 is below the default minimum of 1.0.0 and still gets 200: an outdated app must be able
  // to read the answer that tells it to update.
  it.each([
    ['1.4.2+17', 'ios'],
    ['0.0.1', 'android'],
  ])('accepts app version %s on %s', async (version, platform) => {
    const response = await callApi(service(), '/meta', {
      headers: { 'X-App-Version': version, 'X-App-Platform': platform },
    });
    expect(response.status).toBe(200);
  });

  // Rows built on `APP_HEADERS` spoil one header and keep the other good, so the exact `fields`
  // comparison also shows that the good one is not reported.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['no app headers', {}, { 'X-App-Version': 'required', 'X-App-Platform': 'required' }],
    ['no platform', { 'X-App-Version': '1.4.2' }, { 'X-App-Platform': 'required' }],
    ['no version', { 'X-App-Platform': 'ios' }, { 'X-App-Version': 'required' }],
    ['a two-part version', { ...APP_HEADERS, 'X-App-Version': '1.4' }, { 'X-App-Version': 'invalid_format' }],
    ['a "v" prefix', { ...APP_HEADERS, 'X-App-Version': 'v1.4.2' }, { 'X-App-Version': 'invalid_format' }],
    [
      'a named build',
      { ...APP_HEADERS, 'X-App-Version': '1.4.2+beta' },
      { 'X-App-Version': 'invalid_format' },
    ],
    ['the web platform', { ...APP_HEADERS, 'X-App-Platform': 'web' }, { 'X-App-Platform': 'invalid_choice' }],
    [
      'an upper-case platform',
      { ...APP_HEADERS, 'X-App-Platform': 'IOS' },
      { 'X-App-Platform': 'invalid_choice' },
    ],
  ])('refuses a request with %s', async (_case, headers, fields) => {
    const response = await fetch(`${service().url}/api/mobile/v1/meta`, { headers });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      error: { code: 'bad_headers', message: expect.any(String), fields, details: {} },
    });
  });
});
