import { newPhonePage, saveScreenshot } from './support/browser';
import { journeyForFile, pathOf as path } from './support/journey';

const journey = journeyForFile();
const NEW_PASSWORD = 'Sokolica-2026';

describe('a reset link and the signed-in devices', () => {
  it('sets a new password from a reset link, lands on the feed signed in, and signs out another device', async () => {
    const token = await journey.service().control.resetLink({ userId: 'usr_demo' });
    // the demo user is signed in on another phone as well
    await journey.service().control.signIn({ userId: 'usr_demo' });
    const page = await newPhonePage(journey.phone());
    await page.goto(`${journey.service().url}/reset-hasla/${token}`);
    await page.getByTestId('reset-password').waitFor();
    await saveScreenshot(page, 'password_devices-reset');
    await page.getByTestId('reset-password').fill(NEW_PASSWORD);
    await page.getByTestId('reset-repeat').fill(NEW_PASSWORD);
    await page.getByTestId('reset-submit').tap();
    await page.waitForURL((url) => url.pathname === '/feed');
    expect(path(page)).toBe('/feed');

    // setting the password signed the other phone out; it signs in again with the new one
    await journey.service().control.signIn({ userId: 'usr_demo' });
    await page.goto(`${journey.service().url}/profile/devices`);
    await page.getByTestId('devices-list').waitFor();
    await page.getByTestId('device-current').waitFor();
    // this phone and the one that signed in again: the reset ended the older session
    expect(
      await page
        .locator('[data-testid^="device-ses_"]:not([data-testid$="-android"]):not([data-testid$="-ios"])')
        .count(),
    ).toBe(2);
    // Paper marks the button's inner box "-container" too
    const other = page.locator('[data-testid^="device-sign-out-"]:not([data-testid$="-container"])').first();
    const id = ((await other.getAttribute('data-testid')) ?? '').slice('device-sign-out-'.length);
    await saveScreenshot(page, 'password_devices-devices');
    await other.tap();
    await page.getByTestId('device-sign-out-confirm').tap();
    await page.getByTestId('snack-bar').getByText('Urządzenie zostało wylogowane.').waitFor();
    await page.getByTestId(`device-${id}`).waitFor({ state: 'detached' });

    const signOuts = (await journey.service().control.requests()).filter(
      (r) => r.method === 'DELETE' && r.path.startsWith('/api/mobile/v1/auth/sessions/'),
    );
    expect(signOuts.map((r) => r.path)).toEqual([`/api/mobile/v1/auth/sessions/${encodeURIComponent(id)}`]);
    expect(journey.phone().blockedRequests).toEqual([]);
    await page.close();
  });
});
