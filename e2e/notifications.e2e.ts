/*
 * Drives the notification bell and the inbox behind it on a signed-in phone page. Tests open the
 * feed, usually go on to the inbox through the bell, act on a tile and wait for the screen to
 * change. Tile ids and unread counts are looked up in the fake service's live state rather than
 * written down, so they follow the seeded data. Faults are forced on the service before the step
 * that should meet them.
 */
import type { Page } from 'playwright-core';

import { inboxOf, unreadCountOf } from '../fake-service/src/notifications';
import { pl } from '../src/core/i18n/dictionaries/pl';
import { saveScreenshot } from './support/browser';
import { journeyForFile, pathOf } from './support/journey';
import { openSignedIn, shown } from './support/log_wizard';

const journey = journeyForFile();
const API = '/api/mobile/v1';

/** The demo account's feed, with the bell in its top bar. */
async function openFeed(): Promise<Page> {
  const page = await openSignedIn(journey, '/feed');
  await shown(page, 'notifications-bell').waitFor();
  return page;
}

/** The inbox, opened by the bell. */
async function openInbox(page: Page): Promise<void> {
  await shown(page, 'notifications-bell').tap();
  await page.waitForURL((url) => url.pathname === '/notifications');
  await shown(page, 'notifications-list').waitFor();
}

/**
 * A function rather than a constant, because the count changes as tests act: one test reads it
 * before a new request arrives, another expects it to be 0 after marking everything read.
 */
const seededUnread = () => unreadCountOf(journey.service().state, 'usr_demo');
/**
 * Takes the first entry of that kind in inbox order. If the inbox holds none, reading the id
 * throws and the test stops here instead of waiting on a missing tile.
 */
const tileOf = (kind: string) =>
  inboxOf(journey.service().state, 'usr_demo').find((n) => n.kind === kind)!.id;
/**
 * Picked by invitation id instead of by kind. The optional chaining lets the search pass over
 * entries that carry no section.
 */
const staleSection = () =>
  inboxOf(journey.service().state, 'usr_demo').find(
    (n) => (n.extra.section as { invitationId?: string } | undefined)?.invitationId === 'sin_panel_wtorki',
  )!.id;

afterEach(() => {
  // Runs after every test in this file, so a request the phone blocked fails the test during which
  // it is noticed. Comparing with an empty list prints the offending entries.
  expect(journey.phone().blockedRequests).toEqual([]);
});

describe('the bell', () => {
  it('shows the seeded unread count, and one more when someone sends a friend request', async () => {
    const page = await openFeed();
    // Read before the request is sent. With 3 unread the badge must go from 3 to 4, and the exact
    // match below keeps a 14 from passing as a 4.
    const unread = seededUnread();
    await expect(shown(page, 'notif-badge').textContent()).resolves.toBe(String(unread));
    await journey.service().control.actAs('usr_olga').sendFriendRequest('usr_demo');
    await shown(page, 'notif-badge')
      .getByText(String(unread + 1), { exact: true })
      .waitFor();
    // the live one heads the inbox
    await openInbox(page);
    const live = inboxOf(journey.service().state, 'usr_demo')[0];
    expect(live.actorId).toBe('usr_olga');
    await shown(page, `notif-accept-${live.id}`).waitFor();
    await page.close();
  });
});

describe('the inbox', () => {
  it('lists every kind, in Polish, with the app mark on its own notices', async () => {
    const page = await openFeed();
    await openInbox(page);
    // Being in the DOM is enough here, since 'attached' does not ask for the tile to be visible.
    for (const n of inboxOf(journey.service().state, 'usr_demo'))
      await page.getByTestId(`notification-${n.id}`).waitFor({ state: 'attached' });
    await shown(page, `notif-system-${tileOf('content_removed')}`).waitFor();
    await shown(page, `notification-${tileOf('gym_route_set')}`)
      .getByText(pl.app_notif_generic, { exact: false })
      .waitFor();
    await saveScreenshot(page, 'notifications-inbox');
    await page.close();
  });

  it('accepts a friend request: the state line, then the small celebration with confetti that closes by itself', async () => {
    const page = await openFeed();
    await openInbox(page);
    const id = tileOf('friend_request');
    // Installed after the inbox has loaded but before the tap, so that timers started by the
    // answer belong to the controlled clock. Timers set earlier would not obey the calls below.
    await page.clock.install();
    await shown(page, `notif-accept-${id}`).tap();
    await shown(page, `notif-state-${id}`).getByText(pl.notif_state_friends).waitFor();
    const card = shown(page, 'celebration');
    await card.getByText('🎉 Ty i Natalia Baran jesteście znajomymi').waitFor();
    // Plays the first 400 ms with every timer in it firing, which lets the confetti start while
    // the card is still up. The later jump fires each due timer at most once.
    await page.clock.runFor(400);
    await page.getByTestId('confetti').waitFor({ state: 'attached' });
    await saveScreenshot(page, 'notifications-celebration');
    // a jump to the card's end: playing every confetti frame of six seconds in turn, after the
    // screen-reader check has held the page for a while, lost the card's timer now and then
    await page.clock.fastForward(6_000);
    await card.waitFor({ state: 'detached' });
    expect(
      journey
        .service()
        .state.friendships.some((f) => [f.a, f.b].includes('usr_natalia') && [f.a, f.b].includes('usr_demo')),
    ).toBe(true);
    await saveScreenshot(page, 'notifications-answered');
    await page.close();
  });

  it('shows the card without confetti when the phone asks for less motion', async () => {
    const page = await openFeed();
    // Set before the card exists, so the preference already holds when it decides whether to
    // animate.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openInbox(page);
    await page.clock.install();
    await shown(page, `notif-accept-${tileOf('friend_request')}`).tap();
    await shown(page, 'celebration').waitFor();
    // where the other card's burst is under way, this one has none
    await page.clock.runFor(400);
    // A count does not wait, so zero means something only because the card is already shown and
    // 400 ms have been played.
    expect(await page.getByTestId('confetti').count()).toBe(0);
    await saveScreenshot(page, 'notifications-reduced-motion');
    await page.close();
  });

  it('shows an invitation that ended elsewhere as no longer valid', async () => {
    const page = await openFeed();
    await openInbox(page);
    const id = staleSection();
    await shown(page, `notif-accept-${id}`).tap();
    await shown(page, `notif-state-${id}`).getByText(pl.notif_state_expired).waitFor();
    // The state line is awaited first. Counting right after the tap could still find the button.
    expect(await shown(page, `notif-accept-${id}`).count()).toBe(0);
    await page.close();
  });

  it('brings the buttons back with the failure line when the service fails the answer', async () => {
    const page = await openFeed();
    await openInbox(page);
    // Armed once the inbox is open and before the tap, so the failure lands on the accept call for
    // this sender's request.
    await journey
      .service()
      .control.force({ path: `${API}/friends/requests/usr_natalia/accept`, status: 500, body: {} });
    const id = tileOf('friend_request');
    await shown(page, `notif-accept-${id}`).tap();
    await shown(page, `notif-failed-${id}`).getByText(pl.notif_action_failed).waitFor();
    await shown(page, `notif-accept-${id}`).waitFor();
    // A failed answer must not celebrate. By now the failure line and the returned button show
    // that the attempt is over.
    expect(await shown(page, 'celebration').count()).toBe(0);
    await page.close();
  });

  it('opens the session a notification names', async () => {
    const page = await openFeed();
    await openInbox(page);
    await shown(page, `notification-${tileOf('session_open_announced')}`).tap();
    await page.waitForURL((url) => url.pathname === '/sessions/ses_bronowice_evening');
    expect(pathOf(page)).toBe('/sessions/ses_bronowice_evening');
    await page.close();
  });

  it('marks everything read: the action goes and the bell shows no badge', async () => {
    const page = await openFeed();
    await openInbox(page);
    await shown(page, 'notif-mark-read').tap();
    // Waiting for the action to disappear keeps the test from leaving the inbox before the app has
    // reacted to the tap.
    await shown(page, 'notif-mark-read').waitFor({ state: 'detached' });
    await shown(page, 'page-back').tap();
    await shown(page, 'notifications-bell').waitFor();
    expect(await shown(page, 'notif-badge').count()).toBe(0);
    // The badge could be hidden by the page alone, so the service's own count is checked too.
    expect(seededUnread()).toBe(0);
    await page.close();
  });

  it('says so when the inbox cannot load', async () => {
    // Forced before the app opens and for 5 answers, so that more than one request for the list
    // can fail before the inbox is looked at. The list container itself still has to appear,
    // because openInbox waits for it.
    await journey
      .service()
      .control.force({ method: 'GET', path: `${API}/notifications`, status: 500, body: {}, times: 5 });
    const page = await openFeed();
    await openInbox(page);
    await shown(page, 'notifications-failed').getByText(pl.social_error).waitFor();
    await page.close();
  });
});
