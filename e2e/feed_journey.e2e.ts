/*
 * Runs the feed in a browser against the service: paging and filtering, live days from a friend,
 * kudos, and the photo and video viewer. The list draws only the cards near what is in view, so
 * the helpers scroll in steps, look for elements that are really shown and sort cards by their
 * height on the screen. Expected values come from the service's state, and a friend's actions go
 * through its control. Functions given to the page run inside the browser, so the values they need
 * are passed as arguments.
 */
import type { Locator, Page } from 'playwright-core';

import { solidPng } from '../fake-service/src/media_library';
import { DEMO_EMAIL, SEEDED_PASSWORD } from '../fake-service/src/seed';
import { newPhonePage, saveScreenshot } from './support/browser';
import { journeyForFile, pathOf, signIn } from './support/journey';
import { untilAnimationsEnd } from './support/settle';

const journey = journeyForFile();

function visible(page: Page, testID: string): Locator {
  return page.getByTestId(testID).filter({ visible: true });
}

/** The ids of the cards drawn in the list, top first on the screen. */
async function cardIds(page: Page): Promise<string[]> {
  // Several test ids begin with "kudos-", and the pattern keeps the card's button alone:
  // "kudos-act_1" gives "act_1", while "kudos-from-act_1-0" and "kudos-act_1-shape" give nothing
  // and are filtered out. Sorting by the top edge makes the result independent of the order in the
  // document. The read does not wait, so a list not yet drawn gives an empty array.
  return page.locator('[data-testid^="kudos-"]').evaluateAll((nodes) =>
    nodes
      .map((node) => ({
        id: /^kudos-(?!from-)(.+?)(?<!-shape)$/.exec(node.getAttribute('data-testid') ?? '')?.[1],
        top: node.getBoundingClientRect().top,
      }))
      .filter((card): card is { id: string; top: number } => card.id !== undefined)
      .sort((a, b) => a.top - b.top)
      .map((card) => card.id),
  );
}

/**
 * Scrolls the shown list a step further on each try, until the element of `testID` is drawn: the
 * list draws its cards and its footer only near what is in view.
 */
async function scrollUntilDrawn(page: Page, testID: string, step: number): Promise<Locator> {
  // The function is both test and action: each run, 100 ms apart, either finds the element or
  // scrolls one step and reports false, which gives the list time to draw before the next look.
  await page.waitForFunction(
    ({ wanted, by }) => {
      // An element that is not laid out, such as one under `display: none`, has no client
      // rectangles.
      const shown = (node: Element) => node.getClientRects().length > 0;
      if (Array.from(document.querySelectorAll(`[data-testid="${wanted}"]`)).some(shown)) return true;
      const list = Array.from(document.querySelectorAll('[data-testid="feed-list"]')).find(shown);
      // The scrolling element may be the list itself or something inside it, so the first one
      // whose content is taller than its box is taken. The extra pixel allows for rounding.
      const scroller = [list, ...Array.from(list?.querySelectorAll('*') ?? [])].find(
        (node) => node !== undefined && node.scrollHeight > node.clientHeight + 1,
      );
      scroller?.scrollBy({ top: by });
      return false;
    },
    { wanted: testID, by: step },
    { polling: 100 },
  );
  const element = visible(page, testID);
  // Drawn does not mean in view, as cards just outside the screen are drawn too.
  await element.scrollIntoViewIfNeeded();
  return element;
}

/** Scrolls the list to its end, where the footer is. */
function toEnd(page: Page): Promise<Locator> {
  // The step is far longer than the list, and the browser stops at the end of what is drawn. If
  // more is drawn then, the next try goes on from there.
  return scrollUntilDrawn(page, 'feed-load-more', 100_000);
}

/** Scrolls the list down until the card of `id` is drawn in view. */
function scrollToCard(page: Page, id: string): Promise<Locator> {
  // Small steps, so that a card in the middle gets drawn on the way and is not jumped over.
  return scrollUntilDrawn(page, `activity-${id}`, 500);
}

async function openFeed(): Promise<Page> {
  const page = await newPhonePage(journey.phone());
  await page.goto(`${journey.service().url}/feed`);
  await signIn(page, DEMO_EMAIL, SEEDED_PASSWORD);
  await visible(page, 'feed-list').waitFor();
  return page;
}

describe('the feed', () => {
  it('opens for the demo account, pages older days and filters the rock days from the top', async () => {
    const page = await openFeed();
    await saveScreenshot(page, 'feed-top');
    const service = journey.service();
    const when = (id: string) => service.state.activities.find((a) => a.id === id)!.occurredAt;
    const bottom = async () => (await cardIds(page)).at(-1)!;

    const more = await toEnd(page);
    // Noted before the tap, since the next page will take its place as the lowest card.
    const lastOfFirst = await bottom();
    await more.tap();
    // the next page is drawn below the last card of the first
    await page.waitForFunction(
      (last) => {
        // Only whole cards count here: "activity-act_1" fits the pattern, while an id with a
        // further part, such as "activity-media-act_1", does not.
        const cards = Array.from(document.querySelectorAll('[data-testid^="activity-"]'))
          .filter((node) => /^activity-act_[^-]+$/.test(node.getAttribute('data-testid') ?? ''))
          .filter((node) => node.getClientRects().length > 0)
          .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
        // An empty list is not taken for a new page: there must be a lowest card, and it must
        // differ from the one noted.
        const lowest = cards.at(-1)?.getAttribute('data-testid');
        return lowest !== undefined && lowest !== `activity-${last}`;
      },
      lastOfFirst,
      { polling: 100 },
    );
    // Days run from newest to oldest, so the card now at the bottom must have an earlier time than
    // the last one of the first page.
    expect(when(await bottom()) < when(lastOfFirst)).toBe(true);

    await visible(page, 'filter-outdoor').tap();
    // the chosen filter is the one a screen reader hears as pressed
    await page
      .locator('[data-testid="filter-outdoor"][aria-pressed="true"]')
      .filter({ visible: true })
      .waitFor();
    expect(await visible(page, 'filter-all').getAttribute('aria-pressed')).toBe('false');
    await visible(page, 'feed-list').waitFor();
    // The list may be empty for a moment after the filter changes, and the loop below would then
    // pass without checking a single card.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="kudos-"]').length > 0);
    const rock = await cardIds(page);
    for (const id of rock) expect(service.state.activities.find((a) => a.id === id)?.env).toBe('outdoor');
    await saveScreenshot(page, 'feed-rock');
    await page.close();
  });

  it("shows a friend's new day at once with the New pill, and opens a day's page on a tap", async () => {
    const page = await openFeed();
    // Logged by a friend with the present time, so it belongs at the very top of the list.
    const day = await journey.service().control.actAs('usr_kasia').logDay({
      title: 'Wieczór na Pochylcach',
      env: 'outdoor',
      discipline: 'rope',
      occurredAt: new Date().toISOString(),
    });
    const id = String(day.id);
    await visible(page, `activity-${id}`).waitFor();
    await visible(page, `activity-${id}`).getByTestId('new-pill').waitFor();
    expect((await cardIds(page))[0]).toBe(id);

    // Tapped on the heading, because the card also holds controls with actions of their own, such
    // as the kudos button.
    await visible(page, `activity-${id}`).getByRole('heading').tap();
    await page.waitForURL((url) => url.pathname === `/activities/${id}`);
    expect(pathOf(page)).toBe(`/activities/${id}`);
    await page.close();
  });

  it("keeps its place under the inbox, and takes in a friend's day that came meanwhile above it", async () => {
    const page = await openFeed();
    // how far the shown list is scrolled, after scrolling it by `by`
    const scrolled = (by: number) =>
      page.evaluate((step) => {
        // A page beneath another can keep its layout while its visibility is hidden, so having
        // rectangles is not enough here.
        const list = Array.from(document.querySelectorAll('[data-testid="feed-list"]')).find(
          (node) => node.getClientRects().length > 0 && getComputedStyle(node).visibility !== 'hidden',
        );
        const scroller = [list, ...Array.from(list?.querySelectorAll('*') ?? [])].find(
          (node): node is HTMLElement =>
            node instanceof HTMLElement && node.scrollHeight > node.clientHeight + 1,
        );
        scroller?.scrollBy({ top: step });
        return scroller?.scrollTop ?? -1;
      }, by);
    // Rounded to whole pixels, so that fractions do not make two equal places differ.
    const topOf = (id: string) =>
      visible(page, `activity-${id}`).evaluate((node) => Math.round(node.getBoundingClientRect().top));
    // Opens the inbox, runs `meanwhile` while the feed is covered, and returns when the feed is
    // back in view.
    const inboxAndBack = async (meanwhile: () => Promise<void>) => {
      await visible(page, 'notifications-bell').tap();
      await visible(page, 'notifications-list').waitFor();
      // the feed under the inbox is neither seen nor reached
      expect(await visible(page, 'feed-list').count()).toBe(0);
      await meanwhile();
      await visible(page, 'page-back').tap();
      await visible(page, 'feed-list').waitFor();
    };

    const place = await scrolled(700);
    // The list must really have moved, or keeping its place would be true of a list that had
    // simply started again at the top.
    expect(place).toBeGreaterThan(0);
    const inView = await cardIds(page);
    await inboxAndBack(async () => undefined);
    expect(await scrolled(0)).toBe(place);
    expect(await cardIds(page)).toEqual(inView);

    // Back to the top for the second round: with `place` at 700, this scrolls by -700.
    await scrolled(-place);
    const first = (await cardIds(page))[0];
    const firstTop = await topOf(first);
    let id = '';
    await inboxAndBack(async () => {
      const day = await journey.service().control.actAs('usr_kasia').logDay({
        title: 'Wieczór na Pochylcach',
        env: 'outdoor',
        discipline: 'rope',
        occurredAt: new Date().toISOString(),
      });
      id = String(day.id);
      // the covered feed takes the live day in while the inbox is in view
      await page.getByTestId(`activity-${id}`).waitFor({ state: 'attached' });
      expect(await visible(page, `activity-${id}`).count()).toBe(0);
    });
    // as when it lands in view: on top of the list, with the card read before still where it was
    await visible(page, `activity-${id}`).getByTestId('new-pill').waitFor();
    expect((await cardIds(page))[0]).toBe(id);
    // The new card sits above, yet the old first card has not moved on the screen, so the list
    // must have made up for the added height in its scroll position.
    expect(await topOf(first)).toBe(firstTop);
    await scrolled(-100_000);
    await saveScreenshot(page, 'feed-back-from-inbox');
    await page.close();
  });

  it('counts kudos up at once with the user first, and takes them back when the service refuses', async () => {
    const page = await openFeed();
    const service = journey.service();
    // Limited to cards already drawn, so the button can be found without scrolling through the
    // list.
    const shown = new Set(await cardIds(page));
    // The day must be someone else's and without the user's kudos, so that the first tap adds one
    // and the second takes it away.
    const friendsDay = service.state.activities.find(
      (a) => shown.has(a.id) && a.userId !== 'usr_demo' && !a.kudos.includes('usr_demo'),
    )!;
    const button = visible(page, `kudos-${friendsDay.id}`);
    await button.scrollIntoViewIfNeeded();
    // Takes the first run of digits from the button. A text without digits would give NaN, and the
    // waits below would then time out.
    const before = Number((await button.innerText()).match(/\d+/)?.[0]);
    // The space after the number keeps 1 from being found in "12 ".
    const reads = (n: number) =>
      page.waitForFunction(
        (want) => document.querySelector(want.sel)?.textContent?.includes(want.text) ?? false,
        { sel: `[data-testid="kudos-${friendsDay.id}"]`, text: `${n} ` },
      );

    await button.tap();
    await reads(before + 1);
    // Index 0 is the first face in the row, where the user's own must appear.
    await visible(page, `kudos-from-${friendsDay.id}-0`).getByLabel('Ewa Kamińska').waitFor();

    // The delay of one second keeps the refusal back long enough for the lowered count to be seen.
    // Starting from 3, the button reads 4 after the first tap, 3 after the second, and 4 again
    // once the 500 arrives.
    await service.control.force({
      method: 'DELETE',
      path: `/api/mobile/v1/activities/${friendsDay.id}/kudos`,
      status: 500,
      delayMs: 1000,
    });
    await button.tap();
    await reads(before);
    await reads(before + 1);
    await page.close();
  });

  it("draws a day's photos on its card, and a photo the service finishes once it is processed", async () => {
    const page = await openFeed();
    const days = journey.service().state.activities;
    // The seeded pictures are told apart by the endings of their ids, so the test does not depend
    // on which day holds them.
    const photos = days.find((a) => a.mediaIds.some((id) => id.endsWith('_wide')))!;
    const fresh = days.find((a) => a.mediaIds.some((id) => id.endsWith('_fresh')))!;

    const photoCard = await scrollToCard(page, photos.id);
    await photoCard.locator('img').first().waitFor();
    await photoCard.screenshot({ path: 'e2e/artifacts/feed-card-photos.png' });

    const freshCard = await scrollToCard(page, fresh.id);
    const media = freshCard.getByTestId(`activity-media-${fresh.id}`);
    // three seconds after the sign-in the service sends "media.processed"
    await media.locator('img').waitFor({ timeout: 10_000 });
    // No text may remain beside the picture, so whatever was written there during processing has
    // to be gone.
    expect(await media.innerText()).toBe('');
    await page.close();
  });

  it('pages the viewer with its counter, and shows the placeholder for a picture it cannot draw', async () => {
    const service = journey.service();
    const day = service.state.activities.find((a) => a.mediaIds.some((id) => id.endsWith('_wide')))!;
    // a picture behind a storage redirect, which a page cannot follow with the session
    service.state.media.add('med_behind_redirect', {
      bytes: solidPng('#8B5C6E', 64),
      contentType: 'image/png',
      delivery: 'redirect',
    });
    // Changed in the service's state before the page is opened, so the app reads a day with
    // exactly two pictures: one it can draw, then one it cannot.
    day.mediaIds = [day.mediaIds.find((id) => id.endsWith('_wide'))!, 'med_behind_redirect'];
    const page = await openFeed();
    await page.goto(`${service.url}/activities/${day.id}`);
    await visible(page, 'media-main').tap();
    const title = visible(page, 'media-viewer-title');
    await title.getByText('1/2').waitFor();
    await visible(page, 'media-picture-0-picture').waitFor();

    // a swipe to the next page: the pager scrolls by its width
    await visible(page, 'media-pager').evaluate((pager) => {
      const scroller = [pager, ...Array.from(pager.querySelectorAll('*'))].find(
        (node) => node.scrollWidth > node.clientWidth + 1,
      );
      scroller?.scrollBy({ left: scroller.clientWidth });
    });
    await title.getByText('2/2').waitFor();
    // The counter starts at 1 and the test ids at 0, so the picture at "2/2" is number 1.
    await visible(page, 'media-picture-1-placeholder').getByTestId('media-unavailable').waitFor();
    await saveScreenshot(page, 'feed-media-viewer-placeholder');
    await page.close();
  });

  it("plays a day's video in the viewer from the bytes loaded with the session", async () => {
    const page = await openFeed();
    const day = journey
      .service()
      .state.activities.find((a) => a.mediaIds.some((id) => id.endsWith('_clip')))!;
    await page.goto(`${journey.service().url}/activities/${day.id}`);
    await visible(page, 'media-main').tap();
    await visible(page, 'media-viewer-title').getByText('1/2').waitFor();
    const video = page.locator('video').first();
    // Being in the document is enough here, since the check that follows reads the element's
    // source and not its look.
    await video.waitFor({ state: 'attached' });
    // A "blob:" address is made inside the page from bytes it already holds. The source is polled
    // because it can be set after the element appears.
    await page.waitForFunction(() => document.querySelector('video')?.src.startsWith('blob:') ?? false);
    // the viewer fades in over the page: the picture shows it settled
    await untilAnimationsEnd(page);
    await saveScreenshot(page, 'feed-media-viewer');
    await visible(page, 'media-close').tap();
    // Closing must remove the viewer from the document, not just hide it.
    await visible(page, 'media-viewer-title').waitFor({ state: 'detached' });
    await page.close();
  });
});
