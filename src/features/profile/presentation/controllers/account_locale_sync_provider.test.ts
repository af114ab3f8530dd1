/** @jest-environment node */
import { setTimeout as sleep } from 'node:timers/promises';

import { localeControllerProvider } from '@/core/i18n/locale_controller';
import type { ProviderContainer } from '@/core/state';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { serviceContainer } from '@test/builders/service_container';
import { until } from '@test/builders/until';
import { authControllerProvider, meProvider } from '@/features/auth';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { accountLocaleSyncProvider } from './account_locale_sync_provider';

const service = fakeServiceForFile();
/**
 * Replaced by each call of `app` and disposed after each test, so no watcher lives on into the
 * next one.
 */
let container: ProviderContainer;

afterEach(() => container.dispose());

/** The app with the watcher alive, as the root keeps it, and the demo user signed in when asked. */
async function app({ signIn = true } = {}) {
  ({ container } = serviceContainer(service()));
  // Nothing needs the value; the listener is there to keep the sync provider running. It starts
  // before the sign-in, so the watcher also lives through that change.
  container.listen(accountLocaleSyncProvider, () => undefined);
  if (signIn) await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
}

/**
 * Waits for the device's language only, not for the account's save, so the tests wait for that
 * separately.
 */
const chooseLanguage = (lang: 'pl' | 'en' | 'cs' | 'de') =>
  container.read(localeControllerProvider.notifier).set(lang);

/**
 * The bodies of the saves in the order they were sent. Tests compare the whole list, so a repeated
 * or needless save fails them too.
 */
async function patches(): Promise<unknown[]> {
  return (await requestsTo(service(), '/me')).filter((r) => r.method === 'PATCH').map((r) => r.body);
}

it('sends a changed language to the account and takes the answer as the signed-in user', async () => {
  await app();
  // The demo account starts in Polish, so 'cs' is a real change, and 'pl' is the language that
  // needs no save.
  expect(container.read(meProvider)?.locale).toBe('pl');
  await chooseLanguage('cs');
  await until(() => container.read(meProvider)?.locale === 'cs');
  expect(await patches()).toEqual([{ locale: 'cs' }]);
});

// The second choice must be compared with the adopted 'en'. Measured against the language at
// sign-in, 'pl' would look unchanged and never be sent.
it('sends a switch back after the first answer was adopted', async () => {
  await app();
  await chooseLanguage('en');
  await until(() => container.read(meProvider)?.locale === 'en');
  await chooseLanguage('pl');
  await until(() => container.read(meProvider)?.locale === 'pl');
  expect(await patches()).toEqual([{ locale: 'en' }, { locale: 'pl' }]);
});

describe('changes made while a save waits for its answer', () => {
  // One save runs at a time, and only the latest choice waits behind it. With en, cs, de the
  // waiting 'cs' is replaced by 'de' before the first answer comes. With en, cs, en the first
  // answer already matches the last choice, so nothing follows.
  it.each([
    { chosen: ['en', 'pl'], sent: ['en', 'pl'], ends: 'pl' },
    { chosen: ['en', 'cs', 'de'], sent: ['en', 'de'], ends: 'de' },
    { chosen: ['en', 'cs', 'en'], sent: ['en'], ends: 'en' },
  ] as const)('choosing $chosen ends with the account in $ends', async ({ chosen, sent, ends }) => {
    await app();
    // The delay holds the first save open while the loop makes the remaining choices.
    await service().control.force({ method: 'PATCH', path: '/api/mobile/v1/me', delayMs: 100 });
    for (const lang of chosen) await chooseLanguage(lang);
    await until(() => container.read(meProvider)?.locale === ends);
    // The account starts in 'pl', so in the first row the wait above can pass before anything is
    // answered. This pause outlasts the 100 ms delay, so the later save, or a needless one, is in
    // the list before it is compared.
    await sleep(150);
    expect(await patches()).toEqual(sent.map((locale) => ({ locale })));
    expect(container.read(meProvider)?.locale).toBe(ends);
  });

  // The forced 503 meets the first save and the next one is answered normally. A refusal must not
  // drop the choice that waited behind it.
  it('sends the later language when the first save is refused', async () => {
    await app();
    await service().control.force({
      method: 'PATCH',
      path: '/api/mobile/v1/me',
      status: 503,
      body: {},
      delayMs: 100,
    });
    await chooseLanguage('en');
    await chooseLanguage('cs');
    await until(() => container.read(meProvider)?.locale === 'cs');
    expect(await patches()).toEqual([{ locale: 'en' }, { locale: 'cs' }]);
  });

  // At sign-out 'en' is on its way and 'pl' is waiting. The pause outlasts the delayed answer, the
  // moment at which 'pl' would have been sent.
  it('sends nothing more once the user signed out', async () => {
    await app();
    await service().control.force({ method: 'PATCH', path: '/api/mobile/v1/me', delayMs: 100 });
    await chooseLanguage('en');
    await chooseLanguage('pl');
    await container.read(authControllerProvider.notifier).logout();
    await sleep(200);
    expect(await patches()).toEqual([{ locale: 'en' }]);
  });
});

// Covers three moments without a save: a choice while signed out, a sign-in with 'de' chosen on
// the device, and a choice equal to the account's 'pl'.
it('sends nothing for the language the account already has, nor while signed out', async () => {
  await app({ signIn: false });
  await chooseLanguage('de');
  await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
  await chooseLanguage('pl');
  await sleep(50);
  expect(await patches()).toEqual([]);
});

it('leaves the account as it was when the service refuses', async () => {
  await app();
  await service().control.force({ method: 'PATCH', path: '/api/mobile/v1/me', status: 503, body: {} });
  await chooseLanguage('en');
  // No change marks the end of a refused save, so the test waits a fixed time; a single entry in
  // the list shows that it was not tried again.
  await sleep(50);
  expect(await patches()).toEqual([{ locale: 'en' }]);
  expect(container.read(meProvider)?.locale).toBe('pl');
});

// The answer carries a user, and adopting it after the sign-out would put that user back, so the
// state must still be signed out once the delay has passed.
it('drops an answer that comes after the user signed out', async () => {
  await app();
  await service().control.force({ method: 'PATCH', path: '/api/mobile/v1/me', delayMs: 100 });
  await chooseLanguage('en');
  await container.read(authControllerProvider.notifier).logout();
  await sleep(150);
  expect(container.read(authControllerProvider).kind).toBe('signedOut');
});
