import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { addDays, communityDay } from '../fake-service/src/community_day';
import { solidPng } from '../fake-service/src/media_library';
import { pl } from '../src/core/i18n/dictionaries/pl';
import { fmt } from '../src/core/i18n/fmt';
import { saveScreenshot } from './support/browser';
import { journeyForFile } from './support/journey';
import { openSignedIn, shown } from './support/log_wizard';
import { untilStill } from './support/settle';

const journey = journeyForFile();
const DEMO = 'usr_demo';
const CRAG_DAY = 'ses_mnikow_past';
const PRIVATE_DAY = 'ses_kobylanska_private';
const today = () => communityDay(Date.now());
/** The meeting of the demo's weekly evening `weeks` from today's. */
const circuits = (weeks = 0) => `ses_bronowice_circuits_${addDays(today(), 7 * weeks)}`;

let photosDir = '';
beforeAll(() => {
  photosDir = mkdtempSync(join(tmpdir(), 'griplore-session-photos-'));
});
afterAll(() => rmSync(photosDir, { recursive: true, force: true }));

/** Real PNG files on disk, one of each colour, as a phone's gallery would hand them over. */
function photos(...colours: string[]): string[] {
  return colours.map((colour) => {
    const path = join(photosDir, `photo-${colour.slice(1)}.png`);
    writeFileSync(path, solidPng(colour, 96));
    return path;
  });
}

const sessionOf = (id: string) => journey.service().state.climbSessions.find((session) => session.id === id)!;

/** Picks files through the browser's own file chooser, behind a row of the source sheet. */
async function chooseFiles(page: Page, opener: Locator, source: string, files: string[]): Promise<void> {
  await opener.tap();
  const chooser = page.waitForEvent('filechooser');
  await shown(page, `pick-${source}`).tap();
  await (await chooser).setFiles(files);
}

/** The width the first picture inside was decoded at: it was drawn from the bytes the service handed out. */
function drawnWidth(within: Locator, alt?: string): Promise<number> {
  return within
    .locator(alt === undefined ? 'img' : `img[alt="${alt}"]`)
    .first()
    .evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth));
}

/**
 * Opens the menu of commands on a meeting's page. Paper's menu places itself by its anchor: a tap
 * while the card still lays out its loaded parts leaves it closed, so the card comes to rest first.
 */
async function openMenu(page: Page, id: string): Promise<void> {
  await shown(page, `gallery-${id}`).getByText(pl.gallery_empty).waitFor();
  await untilStill(shown(page, `session-${id}`));
  await shown(page, `session-menu-${id}`).tap();
  await shown(page, 'session-action-cancel').waitFor();
}

/** The media ids of the gallery's tiles, in the order they are drawn. */
async function tiles(page: Page): Promise<string[]> {
  const keys = await page
    .locator('[data-testid^="gallery-item-"]')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid') ?? ''));
  return keys.map((key) => key.replace('gallery-item-', ''));
}

async function openPage(id: string, fragment = ''): Promise<Page> {
  const page = await openSignedIn(journey, `/sessions/${id}`);
  await shown(page, `session-${id}`).waitFor();
  if (fragment !== '') {
    // the link opens the app afresh, as one followed from elsewhere does
    await page.goto('about:blank');
    await page.goto(`${journey.service().url}/sessions/${id}#${fragment}`);
    await shown(page, `session-${id}`).waitFor();
  }
  return page;
}

describe("the organiser's sessions", () => {
  it("puts a cover on tonight's meeting from the tab, on its card and its marker", async () => {
    const page = await openSignedIn(journey, '/sessions');
    const tonight = circuits();
    const card = shown(page, `session-${tonight}`);
    await card.waitFor();
    await chooseFiles(page, shown(page, `cover-pick-${tonight}`), 'galleryImage', photos('#C2A36B'));
    await shown(page, `cover-pick-${tonight}`).getByText(pl.cover_change).waitFor();
    const cover = sessionOf(tonight).coverMediaId;
    expect(cover).not.toBeNull();
    expect(await drawnWidth(card, fmt(pl.cover_alt, { title: 'Obwody na Bronowicach' }))).toBe(96);
    // the month's marker of the day draws the same picture
    expect(await drawnWidth(shown(page, `marker-${today()}-${tonight}`))).toBe(96);
    await saveScreenshot(page, 'session_organiser-cover');
    expect(journey.phone().blockedRequests).toEqual([]);
    await page.close();
  });

  it("adds two photos to the crag day's gallery, sees a friend's arrive live, reports it and removes one", async () => {
    const service = journey.service();
    const page = await openPage(CRAG_DAY, 'gallery');
    const gallery = shown(page, `gallery-${CRAG_DAY}`);
    await gallery.getByText(fmt(pl.gallery_title, { n: 16 })).waitFor();
    await shown(page, 'gallery-item-med_gal_crag_clip').waitFor();
    // the link's fragment scrolled the page to the gallery
    await expectInView(gallery.getByRole('heading'));
    await expectScrolledTo(page, `gallery-${CRAG_DAY}`);
    expect(await tiles(page)).toHaveLength(12);
    await shown(page, `gallery-more-${CRAG_DAY}`).tap();
    await shown(page, 'gallery-item-med_gal_crag_01').waitFor();
    expect(await tiles(page)).toHaveLength(16);
    await saveScreenshot(page, 'session_organiser-gallery');

    // a tile opens the viewer over the whole app, at that file
    await shown(page, 'gallery-item-med_gal_crag_14').getByRole('button').first().tap();
    await shown(page, 'media-viewer-title').getByText('3/16').waitFor();
    await saveScreenshot(page, 'session_organiser-viewer');
    await shown(page, 'media-close').tap();
    await shown(page, 'media-viewer-title').waitFor({ state: 'detached' });

    await shown(page, `gallery-add-${CRAG_DAY}`).tap();
    await chooseFiles(page, shown(page, 'media-add'), 'gallery', photos('#4E7A38', '#D9A11B'));
    const publish = shown(page, 'gallery-publish');
    await publish.getByText(fmt(pl.gallery_publish, { n: 2 })).waitFor();
    await publish.tap();
    await shown(page, `gallery-add-${CRAG_DAY}`).waitFor();
    await gallery.getByText(fmt(pl.gallery_title, { n: 18 })).waitFor();
    const added = sessionOf(CRAG_DAY)
      .gallery!.filter((entry) => entry.addedBy === DEMO && entry.mediaId.startsWith('med_up'))
      .map((entry) => entry.mediaId);
    expect(added).toHaveLength(2);
    expect((await tiles(page)).slice(0, 2).sort()).toEqual([...added].sort());
    expect(await drawnWidth(shown(page, `gallery-item-${added[0]}`))).toBe(96);

    // Kasia adds one of hers: it arrives at the top without a reload of the page
    const theirs = await service.control.actAs('usr_kasia').addGalleryPhoto(CRAG_DAY, '#3F6E8C');
    const theirId = String((theirs.items as { media: { id: string } }[])[0]!.media.id);
    await shown(page, `gallery-item-${theirId}`).waitFor();
    expect((await tiles(page))[0]).toBe(theirId);
    await gallery.getByText(fmt(pl.gallery_title, { n: 19 })).waitFor();

    await shown(page, `gallery-report-${theirId}`).tap();
    await shown(page, 'report-reason-spam').tap();
    await saveScreenshot(page, 'session_organiser-report');
    await shown(page, 'report-submit').tap();
    await shown(page, 'report-sent').waitFor();
    expect(service.state.reports).toEqual([
      expect.objectContaining({ reporterId: DEMO, targetType: 'session_photo', targetId: theirId }),
    ]);
    await shown(page, 'report-close').tap();

    // one's own file has no report button; its removal asks first
    expect(await shown(page, `gallery-report-${added[0]}`).count()).toBe(0);
    await shown(page, `gallery-delete-${added[0]}`).tap();
    await shown(page, 'gallery-delete-confirm').tap();
    await shown(page, `gallery-item-${added[0]}`).waitFor({ state: 'detached' });
    await gallery.getByText(fmt(pl.gallery_title, { n: 18 })).waitFor();
    expect(sessionOf(CRAG_DAY).gallery!.some((entry) => entry.mediaId === added[0])).toBe(false);
    expect(journey.phone().blockedRequests).toEqual([]);
    await page.close();
  });

  it('cancels a meeting with a reason, then ends the series from next week', async () => {
    const service = journey.service();
    const page = await openPage(circuits(1));
    const nextWeek = circuits(1);
    await openMenu(page, nextWeek);
    await shown(page, 'session-action-deleteSeries').waitFor();
    // no picture of the open menu: the full-page picture resizes the window, which closes it
    await shown(page, 'session-action-cancel').tap();
    await shown(page, 'cancel-reason').fill('Ściana zamknięta, przekładamy.');
    await saveScreenshot(page, 'session_organiser-cancel-dialog');
    await shown(page, 'organizer-action-confirm').tap();
    await shown(page, 'organizer-action-dialog').waitFor({ state: 'detached' });
    const card = shown(page, `session-${nextWeek}`);
    await card.getByText(pl.cancelled_badge, { exact: true }).waitFor();
    await card.getByText(fmt(pl.cancelled_reason, { reason: 'Ściana zamknięta, przekładamy.' })).waitFor();
    // a cancelled meeting keeps no organiser's controls
    expect(await shown(page, `session-menu-${nextWeek}`).count()).toBe(0);
    expect(await shown(page, `cover-pick-${nextWeek}`).count()).toBe(0);
    expect(sessionOf(nextWeek).cancelled).toEqual({ reason: 'Ściana zamknięta, przekładamy.' });
    await saveScreenshot(page, 'session_organiser-cancelled');

    // from the meeting after it, the series ends: the later meetings show cancelled in the tab
    const from = circuits(2);
    await page.goto(`${service.url}/sessions/${from}`);
    await openMenu(page, from);
    await shown(page, 'session-action-endSeries').tap();
    await shown(page, 'organizer-action-confirm').tap();
    await shown(page, 'organizer-action-dialog').waitFor({ state: 'detached' });
    await shown(page, `session-${from}`).getByText(pl.cancelled_badge, { exact: true }).waitFor();
    await page.goto(`${service.url}/sessions/${circuits(3)}`);
    await shown(page, `session-${circuits(3)}`)
      .getByText(pl.cancelled_badge, { exact: true })
      .waitFor();
    await saveScreenshot(page, 'session_organiser-series-ended');
    const later = service.state.climbSessions.filter(
      (session) => session.seriesId === 'ser_bronowice_circuits' && session.date >= sessionOf(from).date,
    );
    expect(later.length).toBeGreaterThan(3);
    expect(later.every((session) => session.cancelled !== null)).toBe(true);
    expect(sessionOf(circuits()).cancelled).toBeNull();
    await page.close();
  });

  it('invites two more friends to a private day from its invitee manager', async () => {
    const page = await openPage(PRIVATE_DAY);
    const block = shown(page, `invitees-${PRIVATE_DAY}`);
    await block.getByText(pl.invite_status_declined, { exact: true }).waitFor();
    await shown(page, `invite-more-${PRIVATE_DAY}`).tap();
    await page.getByTestId('picker-search').waitFor();
    // the organiser and those already invited are not offered
    await page.getByTestId('option-usr_jakub').waitFor();
    for (const invited of ['usr_demo', 'usr_kasia', 'usr_ola', 'usr_tomek'])
      expect(await page.getByTestId(`option-${invited}`).count()).toBe(0);
    const offered = await page
      .locator('[data-testid^="option-usr_"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.replace('option-', '')));
    const chosen = offered.filter((id) => !id.endsWith('-selected')).slice(0, 2);
    for (const id of chosen) await page.getByTestId(`option-${id}`).tap();
    await saveScreenshot(page, 'session_organiser-invite-picker');
    await page.getByTestId('picker-done').tap();
    await page.getByTestId('picker-search').waitFor({ state: 'detached' });
    for (const id of chosen) {
      await shown(page, `invitee-${PRIVATE_DAY}-${id}`).getByText(pl.invite_status_invited).waitFor();
    }
    expect(sessionOf(PRIVATE_DAY).invitees.map((invitee) => invitee.userId)).toEqual([
      'usr_kasia',
      'usr_ola',
      'usr_tomek',
      ...chosen,
    ]);
    await saveScreenshot(page, 'session_organiser-invitees');
    await page.close();
  });
});

/**
 * The session page stands with the block's top edge in the upper tenth of its frame, or as far
 * down as it goes when the block is the last one and shorter than the frame.
 */
async function expectScrolledTo(page: Page, testID: string): Promise<void> {
  const at = await shown(page, 'session-page').evaluate((scroller, key) => {
    const block = scroller.querySelector(`[data-testid="${key}"]`)!;
    return {
      top: block.getBoundingClientRect().top - scroller.getBoundingClientRect().top,
      frame: scroller.clientHeight,
      atEnd: scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1,
    };
  }, testID);
  expect(at.atEnd || (at.top >= 0 && at.top <= at.frame / 10)).toBe(true);
}

/** The element lies inside the window's height: the page was scrolled to it. */
async function expectInView(element: Locator): Promise<void> {
  const box = await element.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y).toBeLessThan(844);
}
