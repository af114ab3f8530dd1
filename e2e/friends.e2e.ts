/*
 * Walks the friends tab as the demo climber, while the service's control lets other climbers act
 * and makes one call fail. The first journey covers presence, the filter and friend requests, and
 * follows the badge as it goes from 3 to 4 and back to 3. The second covers finding people,
 * inviting by e-mail and accepting an invitation link. The steps build on one another within a
 * journey, so their order matters.
 */
import type { Page } from 'playwright-core';

import { pl } from '../src/core/i18n/dictionaries/pl';
import { saveScreenshot } from './support/browser';
import { journeyForFile, pathOf } from './support/journey';
import { openSignedIn, shown } from './support/log_wizard';
import { settledOn } from './support/friends_tabs';

const journey = journeyForFile();

/** The friends tab of the demo account, opened from the shell's tab bar. */
async function openFriends(): Promise<Page> {
  // Going through the feed and the tab bar tests the navigation as well. The list is on screen
  // when the page is returned, so callers can start with its rows.
  const page = await openSignedIn(journey, '/feed');
  await shown(page, 'screen-feed').waitFor();
  await shown(page, 'tab-friends-nav').tap();
  await shown(page, 'friends-list').waitFor();
  return page;
}

describe('the friends tab', () => {
  it('shows friends with presence, follows a friend going offline, filters, and takes in a live request', async () => {
    const page = await openFriends();
    // 1. friends with their presence
    await shown(page, 'presence-usr_kasia-online').waitFor();
    await shown(page, 'friend-usr_marta').getByText(pl.friends_today).waitFor();
    await saveScreenshot(page, 'friends-list');

    // 2. a friend goes offline
    await journey.service().control.actAs('usr_kasia').goOnline(false);
    // Nothing reloads the page in between, so the open screen has to pick up the change by itself.
    await shown(page, 'presence-usr_kasia-offline').waitFor();
    await saveScreenshot(page, 'friends-offline');

    // 3. the filter
    await shown(page, 'friends-search').fill('Kasia');
    // Kasia was in the list before the filter too, so only the row that disappears proves that it
    // works.
    await shown(page, 'friend-usr_tomek').waitFor({ state: 'hidden' });
    await shown(page, 'friend-usr_kasia').waitFor();
    await saveScreenshot(page, 'friends-filtered');

    // 4. a seeded climber asks: the badge grows and the row is new
    await shown(page, 'requests-badge').getByText('3', { exact: true }).waitFor();
    // The badge was seen at 3 just before, which ties the step to 4 to this request.
    await journey.service().control.actAs('usr_olga').sendFriendRequest('usr_demo');
    await shown(page, 'requests-badge').getByText('4', { exact: true }).waitFor();
    await shown(page, 'tab-requests').tap();
    await shown(page, 'request-usr_olga').getByText(pl.app_friends_new).waitFor();
    await settledOn(page, 'requests-list');
    await saveScreenshot(page, 'friends-request-new');

    // a decline the service refuses comes back, with one snack bar
    await journey.service().control.force({
      method: 'POST',
      path: '/api/mobile/v1/friends/requests/usr_filip/decline',
      status: 500,
      body: { error: { code: 'server_error', message: 'down' } },
    });
    // The forced 500 has to be in place before this tap. The row is looked for only after the
    // snack bar, since earlier it could simply not have been removed yet.
    await shown(page, 'request-decline-usr_filip').tap();
    await page.getByTestId('snack-bar').getByText(pl.social_error).waitFor();
    await shown(page, 'request-usr_filip').waitFor();
    await saveScreenshot(page, 'friends-decline-failed');

    // 5. accepted: the person is a friend, and leaving the tab clears the mark
    await shown(page, 'request-accept-usr_olga').tap();
    await shown(page, 'request-accept-usr_olga').getByText(pl.accepted).waitFor();
    // The failed decline took nobody off the count, so accepting one of the four requests leaves
    // 3.
    await shown(page, 'requests-badge').getByText('3', { exact: true }).waitFor();
    await shown(page, 'tab-friends').tap();
    await shown(page, 'friend-usr_olga').waitFor();
    await settledOn(page, 'friends-list');
    await saveScreenshot(page, 'friends-accepted');
    await shown(page, 'tab-requests').tap();
    await shown(page, 'request-usr_olga').waitFor();
    // count() does not wait, so the row is awaited first; on a list not yet drawn, zero marks
    // would prove nothing.
    expect(await shown(page, 'request-usr_olga').getByText(pl.app_friends_new).count()).toBe(0);
    await page.close();
  });

  it('finds someone to invite, invites by e-mail with a link to copy, and accepts an invitation link', async () => {
    const page = await openFriends();
    const origin = journey.service().url;
    // The test reads the clipboard back further down, which the browser allows a page only with
    // this permission, given per origin.
    await journey.phone().context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });

    // 6. search and invite
    await shown(page, 'tab-find').tap();
    await shown(page, 'people-search').fill('ka');
    await shown(page, 'people-summary').waitFor();
    const invite = shown(page, 'find-list').locator('[data-testid^="person-invite-"]').first();
    // Strips the prefix and, where present, the container suffix: person-invite-usr_x-container
    // gives usr_x. The id is read before the tap because the locator is looked up anew at each
    // use, and the first invite button may then belong to someone else.
    const id = ((await invite.getAttribute('data-testid')) ?? '').replace(/^person-invite-|-container$/g, '');
    await invite.tap();
    await shown(page, `person-state-${id}`).getByText(pl.invited).waitFor();
    await settledOn(page, 'find-list');
    await saveScreenshot(page, 'friends-find-invited');

    // 7. an invitation by e-mail: its link, copied whole
    await shown(page, 'invite-input').fill('nowa.wspinaczka@example.pl');
    await shown(page, 'invite-send').tap();
    const link = shown(page, 'invite-link');
    await link.waitFor();
    const shownLink = (await link.textContent()) ?? '';
    // The link is shown without its scheme, and the port is left open because it belongs to the
    // running service.
    expect(shownLink).toMatch(/^127\.0\.0\.1:\d+\/i\/[a-z0-9-]+$/);
    await shown(page, 'invite-copy').tap();
    await shown(page, 'invite-copy').getByText(pl.link_copied).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`http://${shownLink}`);
    await saveScreenshot(page, 'friends-invite-link');

    // 8. a seeded invitation link, accepted, leads to the friends
    await page.goto(`${origin}/i/marek-zaprasza`);
    await shown(page, 'invite-title').waitFor();
    await saveScreenshot(page, 'friends-invitation');
    await shown(page, 'invite-accept').tap();
    await shown(page, 'invite-state-accepted').getByText(pl.invite_accepted_friend).waitFor();
    await saveScreenshot(page, 'friends-invitation-accepted');
    await shown(page, 'invite-go').tap();
    // Waiting for the address first makes sure the row below is looked for on the friends page,
    // not on the invitation.
    await page.waitForURL((url) => url.pathname === '/friends');
    await shown(page, 'friend-usr_marek').waitFor();
    expect(pathOf(page)).toBe('/friends');
    await page.close();
  });
});
