// From the feed in headless Chromium: the first and a later open of the sessions tab, the friends
// tab, the inbox and a gym's page, and the tap on back from the stack pages, each against the feed
// tab's own switch in the same run. For each, the time until the page settles and the longest wait
// of a tap made meanwhile, and their ratios. Run with `npm run bench` (WEB_EXPORT_DIR names another
// web export than dist/web).
import type { Page } from 'playwright-core';

import { launchPhoneBrowser } from '../e2e/support/browser';
import { shown } from '../e2e/support/log_wizard';
import { startFakeService } from '../fake-service/src/server';
import {
  type Box,
  boxOf,
  QUIET_MS,
  ratio,
  run,
  type Settled,
  settledLine,
  signedInFeed,
  tapUntilSettled,
  watchPage,
  webExport,
} from './browser_bench';

/** Taps what `testID` names (the one in view), then waits for the page to settle. */
async function step(page: Page, still: Box, testID: string): Promise<Settled> {
  await page.waitForTimeout(QUIET_MS);
  const target = shown(page, testID).first();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${testID} is not in view`);
  await watchPage(page, testID);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return tapUntilSettled(page, still);
}

async function main(): Promise<void> {
  const service = await startFakeService({ webRoot: webExport(), port: 0 });
  const phone = await launchPhoneBrowser();
  try {
    const page = await signedInFeed(service, phone);
    const bell = await boxOf(page, 'notifications-bell');
    // the middle of the top bar: the logo on the tabs, a page's title on the stack, where a tap does nothing
    const width = page.viewportSize()?.width ?? 390;
    const still = { x: width / 2 - 20, y: bell.y, width: 40, height: bell.height };
    const gymDay = service.state.activities
      .filter((a) => a.gymId !== null)
      .sort((a, b) => Date.parse(b.occurredAt) - Date.parse(a.occurredAt))[0];
    const feedSwitches: Settled[] = [];
    const lines: [string, Settled][] = [];
    const tab = async (name: string, testID: string) => {
      lines.push([`${name}, first open`, await step(page, still, testID)]);
      feedSwitches.push(await step(page, still, 'tab-feed'));
      lines.push([`${name}, later open`, await step(page, still, testID)]);
      feedSwitches.push(await step(page, still, 'tab-feed'));
    };
    const stacked = async (name: string, testID: string) => {
      lines.push([`${name}, first open`, await step(page, still, testID)]);
      lines.push([`back from ${name}`, await step(page, still, 'page-back')]);
      lines.push([`${name}, later open`, await step(page, still, testID)]);
      lines.push([`back from ${name}, later`, await step(page, still, 'page-back')]);
    };
    await tab('sessions tab', 'tab-sessions');
    await tab('friends tab', 'tab-friends-nav');
    await stacked('inbox', 'notifications-bell');
    await stacked('gym page', `place-link-${gymDay.id}`);

    // the baseline: the middle of the feed tab's own switches
    const base = [...feedSwitches].sort((a, b) => a.settleMs - b.settleMs)[
      Math.floor(feedSwitches.length / 2)
    ];
    const out = [settledLine('feed tab switch (median)', base)];
    for (const [name, settled] of lines) {
      out.push(`${settledLine(name, settled)}; ÷ feed switch ${ratio(settled.settleMs, base.settleMs)}`);
    }
    process.stdout.write(`${out.join('\n')}\n`);
  } finally {
    await phone.close();
    await service.close();
  }
}

run(main);
