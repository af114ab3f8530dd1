import type { Locator, Page } from 'playwright-core';

import type { AppLang } from '../src/core/i18n/app_lang';
import { cs } from '../src/core/i18n/dictionaries/cs';
import { de } from '../src/core/i18n/dictionaries/de';
import { en } from '../src/core/i18n/dictionaries/en';
import { pl } from '../src/core/i18n/dictionaries/pl';
import { newPhonePage, saveScreenshot } from './support/browser';
import { journeyForFile } from './support/journey';
import { next, openSignedIn, shown } from './support/log_wizard';
import { untilStill } from './support/settle';

const journey = journeyForFile();
const LANGS: AppLang[] = ['pl', 'en', 'cs', 'de'];
const dictionaries = { pl, en, cs, de };

/** A phone page that starts in `lang`, as the stored choice of an earlier run. */
async function pageIn(lang: AppLang): Promise<Page> {
  const page = await newPhonePage(journey.phone());
  await page.addInitScript((stored) => localStorage.setItem('krampl_lang', stored), lang);
  return page;
}

/**
 * The texts in view that the page does not show whole: one line ended with an ellipsis, lines
 * clamped, or a single word broken over two lines.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('div[dir], span[dir]'))
      .filter((node) => node.getClientRects().length > 0 && (node.textContent ?? '').trim() !== '')
      .filter((node) => {
        const style = getComputedStyle(node);
        const oneLine = style.textOverflow === 'ellipsis' && node.scrollWidth > node.clientWidth + 1;
        const clamped = style.webkitLineClamp !== 'none' && node.scrollHeight > node.clientHeight + 1;
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
        const broken = !/\s/.test((node.textContent ?? '').trim()) && lines.size > 1;
        return oneLine || clamped || broken;
      })
      .map((node) => node.textContent ?? ''),
  );
}

/** The texts and fields in view that are not set in one of the app's three families. */
function inOtherFonts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('div[dir], span[dir], input, textarea'))
      .filter((node) => node.getClientRects().length > 0)
      .filter(
        (node) =>
          node instanceof HTMLInputElement ||
          node instanceof HTMLTextAreaElement ||
          Array.from(node.childNodes).some(
            (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
          ),
      )
      // the icon set draws its glyphs in a font of its own
      .filter(
        (node) =>
          !/InstrumentSans|FamiljenGrotesk|JetBrainsMono|material-community/.test(
            getComputedStyle(node).fontFamily,
          ),
      )
      .map((node) =>
        node instanceof HTMLInputElement ? `field ${node.dataset.testid}` : (node.textContent ?? ''),
      ),
  );
}

const FOCUSED = 'rgb(29, 63, 52)';

/** The focus ring a focused field draws, and the colour of the rounded border around it. */
function focusLook(field: Locator): Promise<{ ring: string; border: string }> {
  return field.evaluate((input) => {
    const frame = (node: Element | null): Element | null =>
      node === null || parseFloat(getComputedStyle(node).borderTopWidth) > 0
        ? node
        : frame(node.parentElement);
    const bordered = frame(input);
    return {
      ring: getComputedStyle(input).outlineStyle === 'none' ? '0px' : getComputedStyle(input).outlineWidth,
      border: bordered === null ? 'none' : getComputedStyle(bordered).borderTopColor,
    };
  });
}

/** Every label whole, in the app's own fonts. */
async function readsWell(page: Page): Promise<void> {
  expect({ cut: await cutTexts(page), fonts: await inOtherFonts(page) }).toEqual({ cut: [], fonts: [] });
}

/** The newest circuit day of the demo account: a gym's own scale on every ascent. */
function circuitDay(): string {
  const day = journey
    .service()
    .state.activities.filter(
      (a) => a.userId === 'usr_demo' && a.ascents.some((x) => x.scaleId.startsWith('gs_circuit_')),
    )
    .sort((a, b) => b.occurredAt.localeCompare(a.occurredAt))[0];
  return day.id;
}

describe.each(LANGS)('the built screens in %s', (lang) => {
  it('show their labels whole on a circuit day, its card and its page', async () => {
    const id = circuitDay();
    const page = await openSignedIn(journey, '/feed', await pageIn(lang));
    const card = shown(page, `activity-${id}`);
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    await untilStill(card);
    await card.screenshot({ path: `e2e/artifacts/layout-${lang}-circuit-card.png` });
    await readsWell(page);

    await page.goto(`${journey.service().url}/activities/${id}`);
    await shown(page, 'comment-body').focus();
    expect(await focusLook(shown(page, 'comment-body'))).toEqual({ ring: '0px', border: FOCUSED });
    await shown(page, 'comment-body').blur();
    await saveScreenshot(page, `layout-${lang}-circuit-page`);
    await readsWell(page);
    // badge, name and grade keep their own places in every row
    const overlaps = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="ascent-grade-"]')).flatMap((grade) => {
        const row = grade.parentElement;
        const badge = row?.querySelector('[data-testid^="style-badge-"]');
        const heading = row?.querySelector('[data-testid^="ascent-heading-"]');
        if (!badge || !heading) return ['a row without its parts'];
        const g = grade.getBoundingClientRect();
        const b = badge.getBoundingClientRect();
        // the column of the name and the sub line, which takes what badge and grade leave
        const h = heading.parentElement?.getBoundingClientRect() ?? heading.getBoundingClientRect();
        const problems = [];
        if (b.right > g.left || h.right > b.left) problems.push(`${grade.textContent} overlaps`);
        if (h.width < 120) problems.push(`${heading.textContent} has ${Math.round(h.width)}`);
        return problems;
      }),
    );
    expect(overlaps).toEqual([]);
    await page.close();
  });

  it('show their labels whole on the steps of a gym day up to its summary', async () => {
    const page = await openSignedIn(journey, '/log', await pageIn(lang));
    await shown(page, 'wizard-step-type').waitFor();
    await readsWell(page);
    await shown(page, 'type-indoorBoulder').tap();
    // the place sheet with its search and its results
    await shown(page, 'log-place').tap();
    await page.getByTestId('picker-search').fill('Zab');
    await page.getByTestId('option-gym:gym_krk_zablocie').waitFor();
    await untilStill(page.getByTestId('search-picker'));
    await readsWell(page);
    // the focused field shows its focus with its own rounded border, not the browser's square ring
    expect(await focusLook(page.getByTestId('picker-search'))).toEqual({ ring: '0px', border: FOCUSED });
    await page.getByTestId('option-gym:gym_krk_zablocie').tap();
    await page.getByTestId('picker-search').waitFor({ state: 'detached' });
    await readsWell(page);
    await next(page, 'ascents');
    const grades = page
      .locator('[data-testid^="grade-"]:not([data-testid^="grade-chart"])')
      .filter({ visible: true });
    for (const n of [0, 3, 5]) await grades.nth(n).tap();
    await saveScreenshot(page, `layout-${lang}-ascents`);
    await readsWell(page);
    // the sheet of one ascent
    await page.locator('[data-testid^="ascent-r"]').filter({ visible: true }).first().tap();
    await untilStill(page.getByTestId('ascent-details'));
    await readsWell(page);
    await page.getByTestId('ascent-done').tap();
    await page.getByTestId('ascent-details').waitFor({ state: 'detached' });
    await next(page, 'story');
    await shown(page, 'log-title').fill('Obwody po pracy');
    await readsWell(page);
    await next(page, 'media');
    await readsWell(page);
    await next(page, 'summary');
    await untilStill(shown(page, 'grade-chart'));
    await readsWell(page);
    await shown(page, 'log-save-another').scrollIntoViewIfNeeded();
    await saveScreenshot(page, `layout-${lang}-summary`);
    await readsWell(page);
    await page.close();
  });

  it("name the time dial and a sheet's backdrop in the app's language", async () => {
    const texts = dictionaries[lang];
    const page = await openSignedIn(journey, '/log', await pageIn(lang));
    await shown(page, 'type-indoorBoulder').tap();
    // what a screen reader meets behind the place sheet: the dimmed page, a button that closes it
    await shown(page, 'log-place').tap();
    await page.getByTestId('picker-search').waitFor();
    await page.getByRole('button', { name: texts.app_sheet_backdrop, exact: true }).waitFor();
    expect(await page.getByLabel(/bottom sheet/i).count()).toBe(0);
    await page.getByTestId('option-gym:gym_krk_zablocie').tap();
    await page.getByTestId('picker-search').waitFor({ state: 'detached' });
    await next(page, 'ascents');
    await shown(page, 'log-time').tap();
    await page.getByText(texts.app_time_pick_title, { exact: true }).waitFor();
    if (lang !== 'en') expect(await page.getByText('Select time').count()).toBe(0);
    await saveScreenshot(page, `layout-${lang}-time-dial`);
    await page.getByText(texts.cancel, { exact: true }).tap();
    await page.getByText(texts.app_time_pick_title, { exact: true }).waitFor({ state: 'detached' });
    await page.close();
  });
});
