/*
 * Checks the notification switches on their settings page and the large celebration cards that
 * live events bring up. The settings tests enter through openSettings, click a switch and let
 * becomes poll until it shows the expected value, because a switch may change once more when the
 * service has answered. The celebration tests need no settings: they sign in, push an event to the
 * demo user through the service's control and wait for the card. Every test closes the page it
 * opened.
 */
import type { Page } from 'playwright-core';

import { fmt } from '../src/core/i18n/fmt';
import { pl } from '../src/core/i18n/dictionaries/pl';
import { saveScreenshot } from './support/browser';
import { journeyForFile } from './support/journey';
import { openSignedIn, shown } from './support/log_wizard';

const journey = journeyForFile();
const API = '/api/mobile/v1';

// Declared outside both describe blocks, so it holds for each test of the file without a check of
// their own.
afterEach(() => {
  expect(journey.phone().blockedRequests).toEqual([]);
});

/** The push settings, reached from the More page as a user would. */
async function openSettings(): Promise<Page> {
  const page = await openSignedIn(journey, '/feed');
  await shown(page, 'open-more').tap();
  await shown(page, 'more-screen').waitFor();
  await shown(page, 'open-push-settings').tap();
  await page.waitForURL((url) => url.pathname === '/more/notifications');
  await shown(page, 'push-pref-social').waitFor();
  return page;
}

/**
 * The test id sits on the row, and the state on the input inside it. This reads the value a single
 * time; use becomes when a change is still on its way.
 */
const checked = (page: Page, category: string) =>
  page.getByTestId(`push-pref-${category}`).locator('input').first().isChecked();

/** Waits until the switch of `category` shows `want`. */
async function becomes(page: Page, category: string, want: boolean): Promise<void> {
  // About five seconds in all: 50 readings with a pause of 100 ms after each one that does not
  // match.
  for (let tries = 0; tries < 50; tries += 1) {
    if ((await checked(page, category)) === want) return;
    await page.waitForTimeout(100);
  }
  // Names the switch and the wanted value, which a plain timeout would not tell.
  throw new Error(`push-pref-${category} never became ${want}`);
}

describe('the push settings', () => {
  it('shows push as not available in the browser, and saves the categories as the server holds them', async () => {
    const page = await openSettings();
    await shown(page, 'push-status-unsupported').getByText(pl.app_push_status_unsupported).waitFor();
    await page.getByText(pl.app_push_categories).waitFor();
    // The starting value is read rather than assumed, so the test works from either position and
    // expects the opposite.
    const before = await checked(page, 'challenges');
    // the server keeps "other" off whatever is sent
    await journey.service().control.pushPreferencesOverride({ flags: { other: false } });
    await page.getByTestId('push-pref-challenges').locator('input').first().click();
    await becomes(page, 'challenges', !before);
    await becomes(page, 'other', false);
    await saveScreenshot(page, 'push_settings');
    await journey.service().control.pushPreferencesOverride({ flags: null });
    await page.close();
  });

  it('undoes a switch the server refuses and says so', async () => {
    const page = await openSettings();
    const before = await checked(page, 'social');
    // The refusal has to be in place before the click, as the click alone sends the change.
    await journey.service().control.force({
      method: 'PUT',
      path: `${API}/me/push-preferences`,
      status: 500,
      body: { error: { code: 'server_error' } },
    });
    await page.getByTestId('push-pref-social').locator('input').first().click();
    // Awaited before the switch is read: right after the click it could still show the old value,
    // and the check for an undone change would pass too early.
    await shown(page, 'push-prefs-error').getByText(pl.app_push_save_failed).waitFor();
    await becomes(page, 'social', before);
    await saveScreenshot(page, 'push_settings-undone');
    await page.close();
  });
});

describe('large celebrations over the socket', () => {
  it('celebrate a completed challenge in the app language', async () => {
    const page = await openSignedIn(journey, '/feed');
    await shown(page, 'notifications-bell').waitFor();
    // Pushed once the bell is on the page, which shows the signed-in app is up. The event is sent
    // a single time, so nothing would make up for one that came too early.
    await journey.service().control.pushEvent({
      userId: 'usr_demo',
      event: {
        type: 'challenge.completed',
        data: { challengeId: 'ch_x', name: { pl: 'Jurajska wspinaczka', en: 'Jura climbing' } },
      },
    });
    // The event carries the name in both languages. The app runs in Polish here, so the card must
    // pick the pl one.
    const text = fmt(pl.celebrate_challenge_completed, { name: 'Jurajska wspinaczka' });
    await shown(page, 'celebration').getByText(text).waitFor();
    await saveScreenshot(page, 'push_settings-challenge-celebration');
    await page.close();
  });

  it('celebrate a friend who accepted, with both avatars', async () => {
    const page = await openSignedIn(journey, '/feed');
    await shown(page, 'notifications-bell').waitFor();
    // The actor has no avatarUrl, so the card has to draw the initials OC in its place.
    await journey.service().control.pushEvent({
      userId: 'usr_demo',
      event: {
        type: 'notification.created',
        data: {
          notification: {
            id: 'ntf_live_accept',
            kind: 'friend_accepted',
            actor: {
              id: 'usr_olga',
              name: 'Olga Czarnecka',
              initials: 'OC',
              avatarColor: '#4E2F8C',
              avatarUrl: null,
            },
            createdAt: new Date().toISOString(),
            read: false,
          },
          unreadCount: 7,
        },
      },
    });
    // A locator is looked up anew at each use, so it can be made before the card has appeared.
    const card = shown(page, 'celebration');
    await card.getByText(fmt(pl.celebrate_friend_accepted, { name: 'Olga Czarnecka' })).waitFor();
    // Without exact, getByText ignores case and matches parts of words, so any text with "oc" in
    // it would do. The same goes for EK, the initials of the demo user.
    await card.getByText('OC', { exact: true }).waitFor();
    await card.getByText('EK', { exact: true }).waitFor();
    await saveScreenshot(page, 'push_settings-friend-celebration');
    await page.close();
  });
});
