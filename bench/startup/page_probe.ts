import type { Page } from 'playwright-core';

/** What one page load measured, in milliseconds since the navigation began and in bytes. */
export interface PageLoad {
  firstContentfulPaint: number;
  ready: number;
  /** Tasks over 50 ms before `ready`. */
  longTasks: number;
  longTaskMs: number;
  /** Paths of the scripts the page loaded until `ready`, with their sizes as the browser saw them. */
  scripts: { path: string; decodedBytes: number; transferBytes: number }[];
}

// Plain source rather than a function: the page must not see what the bench's own compiler adds.
const PROBE = `
(() => {
  const probe = { longTasks: [], ready: undefined };
  window.__startupProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const want = () => window.__startupReady;
  const check = () => {
    const target = want();
    if (probe.ready !== undefined || target === undefined) return;
    const element = document.querySelector(target.selector);
    if (element === null) return;
    if (target.needsText && (element.textContent || '').trim() === '') return;
    probe.ready = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();
`;

export interface ReadyWhen {
  /** A CSS selector, e.g. [data-testid="login-email"]. */
  selector: string;
  /** The element also has to show some text. */
  needsText?: boolean;
}

/** Loads `url` in `page` and waits until `ready` holds; the page must not have navigated before. */
export async function measurePageLoad(page: Page, url: string, ready: ReadyWhen): Promise<PageLoad> {
  await page.addInitScript({
    content: `window.__startupReady = ${JSON.stringify({ needsText: false, ...ready })};${PROBE}`,
  });
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as ProbeWindow).__startupProbe.ready !== undefined,
    null,
    {
      timeout: 30_000,
      polling: 'raf',
    },
  );
  // the paint entry can come a frame after the element that made the page ready
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
      timeout: 5_000,
    })
    .catch(() => undefined);
  return page.evaluate(() => {
    const probe = (window as unknown as ProbeWindow).__startupProbe;
    const readyAt = probe.ready as number;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const before = probe.longTasks.filter(([start]) => start < readyAt);
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime < readyAt)
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        decodedBytes: entry.decodedBodySize,
        transferBytes: entry.transferSize,
      }));
    return {
      firstContentfulPaint: paint === undefined ? Number.NaN : paint.startTime,
      ready: readyAt,
      longTasks: before.length,
      longTaskMs: before.reduce((sum, [, duration]) => sum + duration, 0),
      scripts,
    };
  });
}

interface ProbeWindow {
  __startupProbe: { longTasks: [number, number][]; ready: number | undefined };
}
