/** @jest-environment node */
import { apiClientProvider } from '@/core/http/session_http_providers';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { serviceContainer } from '@test/builders/service_container';

import { deviceClockProvider } from '../../data/version_gate_providers';
import { versionGateProvider } from './version_gate_controller';

const service = fakeServiceForFile();

/**
 * Five minutes is 300,000,000 µs, well over the 180 s limit, so a successful check must report a
 * bad skew. The base URL can be set to point the app away from the fake service.
 */
function gateContainer(baseUrl?: string) {
  // a device clock five minutes ahead of the service
  const clock = () => new Date(Date.now() + 300_000);
  const { container } = serviceContainer(service(), {
    baseUrl,
    overrides: [deviceClockProvider.overrideWithValue(clock)],
  });
  // The gate is a function because the state is replaced on change; a value taken once would go
  // stale after the check.
  return { container, gate: () => container.read(versionGateProvider) };
}

describe('the version check against the service', () => {
  it('takes the offer, the addresses, the API version and the clock skew of "/meta"', async () => {
    await service().control.meta({
      latestAppVersion: '1.5.0',
      downloadUrl: 'https://griplore.test/griplore-1.5.0.apk',
      apiVersion: '1.10',
    });
    const { container, gate } = gateContainer();
    await container.read(versionGateProvider.notifier).check();
    expect(gate().upgradeRequired).toBe(false);
    expect(gate().latestLabel).toBe('1.5.0');
    expect(gate().downloadUrl?.href).toBe('https://griplore.test/griplore-1.5.0.apk');
    expect(gate().apiOlderThan('1.11')).toBe(true);
    // The bound leaves a second of slack below 300 s, since the answer's clock reading does not
    // fall exactly on the midpoint of the request.
    expect(gate().badClockSkewUs).toBeGreaterThan(299_000_000);
  });

  // The check itself swallows the ApiError. The flag is raised by the upgrade signal that the
  // controller listens to, and no answer is applied, so nothing is on offer.
  it('requires an upgrade when "/meta" itself answers 426, and keeps the rest as it was', async () => {
    await service().control.force({ path: '/api/mobile/v1/meta', status: 426, body: {} });
    const { container, gate } = gateContainer();
    await container.read(versionGateProvider.notifier).check();
    expect(gate().upgradeRequired).toBe(true);
    expect(gate().latest).toBeNull();
  });

  it('leaves the initial gate when the service cannot be reached', async () => {
    const { container, gate } = gateContainer('http://127.0.0.1:9');
    await container.read(versionGateProvider.notifier).check();
    expect(gate()).toBe(container.read(versionGateProvider));
    expect(gate().upgradeRequired).toBe(false);
    // The gate is built only from a successful answer, so a failed request records no skew,
    // although a clock reading was taken before it.
    expect(gate().clockSkewUs).toBeNull();
  });

  it('leaves the gate when "/meta" answers something that is no JSON object', async () => {
    await service().control.force({ path: '/api/mobile/v1/meta', status: 200, body: [1, 2] });
    const { container, gate } = gateContainer();
    const before = gate();
    await container.read(versionGateProvider.notifier).check();
    // This compares identity: the failed check must not even put an equal gate in place of the old
    // one.
    expect(gate()).toBe(before);
  });

  it('requires an upgrade at once when any signed-in request answers 426', async () => {
    const { container, gate } = gateContainer();
    // The first read builds the controller, which subscribes to the upgrade signal. It has to
    // happen before the 426 for the signal to be heard.
    gate();
    await service().control.force({ path: '/api/mobile/v1/me', status: 426, body: {} });
    // The caller still gets the error; raising the flag does not consume it.
    await expect(container.read(apiClientProvider).getJson('/me')).rejects.toMatchObject({ statusCode: 426 });
    expect(gate().upgradeRequired).toBe(true);
  });

  it('carries a 426 that arrives while the check waits into the checked gate', async () => {
    // The delay keeps the check waiting long enough for the next call to raise the flag in
    // between.
    await service().control.force({ path: '/api/mobile/v1/meta', delayMs: 150 });
    const { container, gate } = gateContainer();
    const check = container.read(versionGateProvider.notifier).check();
    container.read(versionGateProvider.notifier).upgradeRequired();
    await check;
    expect(gate().upgradeRequired).toBe(true);
    // The version proves that the late answer was applied, so the flag survived a replacement of
    // the whole gate and not merely a check that did nothing.
    expect(gate().apiVersion).toBe('1.12');
  });
});
