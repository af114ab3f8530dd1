// Start-up of the app against a bare Expo Router app built from the same installed packages (one
// Stack, the Paper provider, one text), both served by the fake service on loopback and loaded in
// turn in headless Chromium with a cold cache. Run with `npm run bench:startup`; flags:
//   --runs N        measured loads of each kind after one warm-up round (default 7)
//   --skip-build    reuse the exports in dist/bench
//   --skip-android  leave out the Hermes bundles
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { Page } from 'playwright-core';

import { launchPhoneBrowser } from '../e2e/support/browser';
import { DEMO_EMAIL, SEEDED_PASSWORD } from '../fake-service/src/seed';
import { type FakeService, startFakeService } from '../fake-service/src/server';
import { type BundleSizes, bundleSizes, exportFile, gzipSize } from './startup/build_sizes';
import { measurePageLoad, type PageLoad, type ReadyWhen } from './startup/page_probe';

/**
 * The export command runs from here and every output path hangs off it, so the bench does not
 * depend on the caller's working directory.
 */
const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'dist', 'bench');
const APP_WEB = join(OUT, 'app-web');
const BARE_WEB = join(OUT, 'bare-web');
const APP_ANDROID = join(OUT, 'app-android');
const BARE_ANDROID = join(OUT, 'bare-android');
/**
 * Relative to ROOT; exportApp passes it on unresolved in GRIPLORE_ROUTER_ROOT.
 */
const BARE_ROUTES = 'bench/startup/bare_app';

const LOGIN_READY: ReadyWhen = { selector: '[data-testid="login-email"]' };
/**
 * The shell element alone does not count: without needsText an empty shell would stop the clock
 * before anything can be read.
 */
const HOME_READY: ReadyWhen = { selector: '[data-testid="home-shell"]', needsText: true };
const BARE_READY: ReadyWhen = { selector: '[data-testid="bare-ready"]', needsText: true };
// a card's kudos button: the first feed card is drawn with its figures
const FEED_READY: ReadyWhen = {
  selector: '[data-testid="feed-list"] [data-testid^="kudos-"]',
  needsText: true,
};

/**
 * Keys both `results` and `load` in main, so a new kind fails the type check until both records
 * have it; the `kinds` list there has to be extended by hand. The Warm kinds keep the browser's
 * cache between two visits.
 */
type Kind = 'login' | 'home' | 'feed' | 'feedWarm' | 'bare' | 'bareWarm';

interface Run extends PageLoad {
  jsGzipBytes: number;
}

function exportApp(platform: 'web' | 'android', outputDir: string, routerRoot?: string): void {
  process.stdout.write(`exporting ${platform} to ${outputDir}\n`);
  // `env` replaces the child's whole environment, so the current one is copied in first; without
  // it npx would lose PATH. The extra variable is added just for the bare app's export.
  const env = { ...process.env, ...(routerRoot === undefined ? {} : { GRIPLORE_ROUTER_ROOT: routerRoot }) };
  // Blocks until the export ends and throws on a non-zero exit code, so a failed build stops main
  // before a service starts or anything is measured.
  execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outputDir], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

// A browser's cache lives in these folders of its profile; the stored session does not.
const CACHE_DIRS = ['Cache', 'Code Cache', 'GPUCache'];

/**
 * Runs one visit in a browser of its own. The profile folder belongs to the caller and outlives
 * the browser, which is how a second visit can find the cache or the session of the first.
 */
async function withPage<T>(profileDir: string, visit: (page: Page) => Promise<T>): Promise<T> {
  const phone = await launchPhoneBrowser({ profileDir });
  try {
    // The await matters: returning the bare promise would run the finally block, and close the
    // browser, while the visit is still going on.
    return await visit(await phone.context.newPage());
  } finally {
    await phone.close();
  }
}

async function coldLoad(url: string, ready: ReadyWhen, exportDir: string): Promise<Run> {
  // A new, empty profile for each load is what makes it cold: neither cache nor session can carry
  // over from an earlier one.
  const profileDir = mkdtempSync(join(tmpdir(), 'griplore-bench-'));
  try {
    const load = await withPage(profileDir, (page) => measurePageLoad(page, url, ready));
    return withGzip(load, exportDir);
  } finally {
    rmSync(profileDir, { recursive: true, force: true });
  }
}

/** The second load of a page in one profile: its scripts come from the browser's cache. */
async function warmLoad(url: string, ready: ReadyWhen, exportDir: string): Promise<Run> {
  const profileDir = mkdtempSync(join(tmpdir(), 'griplore-bench-'));
  try {
    // Fills the cache; its figures are dropped. The second visit gets a new browser and page on
    // the same profile, because measurePageLoad wants a page that has not navigated yet.
    await withPage(profileDir, (page) => measurePageLoad(page, url, ready));
    const load = await withPage(profileDir, (page) => measurePageLoad(page, url, ready));
    return withGzip(load, exportDir);
  } finally {
    rmSync(profileDir, { recursive: true, force: true });
  }
}

/**
 * Signs in, drops the browser's cache (kept with `warm`) and measures the next start with the
 * stored session.
 */
async function signedInLoad(
  url: string,
  exportDir: string,
  ready: ReadyWhen = HOME_READY,
  warm = false,
): Promise<Run> {
  const profileDir = mkdtempSync(join(tmpdir(), 'griplore-bench-'));
  try {
    await withPage(profileDir, async (page) => {
      await page.goto(url);
      await page.getByTestId('login-email').fill(DEMO_EMAIL);
      await page.getByTestId('login-password').fill(SEEDED_PASSWORD);
      await page.getByTestId('login-submit').tap();
      // Waits for a drawn feed card rather than just the tap, so the sign-in and the first feed
      // are through before the browser closes.
      await page.locator(FEED_READY.selector).first().waitFor();
    });
    // Runs between the two visits, while no browser has the profile open. Only the cache folders
    // go; the rest of the profile, with the stored session, has to stay or the next start would
    // end at the login form. `force` lets a folder that was never created pass.
    if (!warm) {
      for (const dir of CACHE_DIRS)
        rmSync(join(profileDir, 'Default', dir), { recursive: true, force: true });
    }
    const load = await withPage(profileDir, (page) => measurePageLoad(page, url, ready));
    return withGzip(load, exportDir);
  } finally {
    rmSync(profileDir, { recursive: true, force: true });
  }
}

function withGzip(load: PageLoad, exportDir: string): Run {
  // Compresses the exported files on disk instead of using the transfer size, so the figure is the
  // same for cold and warm loads. A script served from the cache has a transfer size of 0 but
  // still counts here in full.
  const jsGzipBytes = load.scripts.reduce((sum, s) => sum + gzipSize(exportFile(exportDir, s.path)), 0);
  return { ...load, jsGzipBytes };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // With an even count the two middle values are averaged: 10, 1, 3, 2 sorts to 1, 2, 3, 10 and
  // gives (2 + 3) / 2 = 2.5. An empty list would give NaN; main rules that out by asking for at
  // least one run.
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * ratio(700, 500) prints 1.40x; the app goes first, so above 1 means that it costs more than the
 * bare app.
 */
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

interface Summary {
  fcp: number;
  ready: number;
  longTasks: number;
  longTaskMs: number;
  scripts: number;
  jsRaw: number;
  jsTransfer: number;
  jsGzip: number;
}

function summarise(runs: Run[]): Summary {
  // Takes the median of each figure separately, so one summary can combine the paint time of one
  // run with the ready time of another.
  const of = (pick: (run: Run) => number) => median(runs.map(pick));
  return {
    fcp: of((r) => r.firstContentfulPaint),
    ready: of((r) => r.ready),
    longTasks: of((r) => r.longTasks),
    longTaskMs: of((r) => r.longTaskMs),
    scripts: of((r) => r.scripts.length),
    jsRaw: of((r) => r.scripts.reduce((sum, s) => sum + s.decodedBytes, 0)),
    jsTransfer: of((r) => r.scripts.reduce((sum, s) => sum + s.transferBytes, 0)),
    jsGzip: of((r) => r.jsGzipBytes),
  };
}

function table(rows: string[][]): string {
  // Each column is as wide as its longest cell: next to `JS loaded raw` (13 characters), `ready`
  // gets 8 spaces. The first row sets the number of columns, and a row with fewer cells would
  // throw here.
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  return rows.map((row) => row.map((cell, col) => cell.padEnd(widths[col])).join('  ')).join('\n');
}

function sizeLine(name: string, app: BundleSizes, bare: BundleSizes, withModules: boolean): string[] {
  // Left out for Hermes bundles, where bundleSizes does not count modules and reports 0.
  const modules = withModules ? `, ${app.modules} modules vs ${bare.modules}` : '';
  return [
    name,
    `${kb(app.rawBytes)} raw / ${kb(app.gzipBytes)} gzip in ${app.files} files${modules}`,
    `${kb(bare.rawBytes)} raw / ${kb(bare.gzipBytes)} gzip`,
    `${ratio(app.gzipBytes, bare.gzipBytes)} gzip, ${ratio(app.rawBytes, bare.rawBytes)} raw`,
  ];
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '7' },
      'skip-build': { type: 'boolean', default: false },
      'skip-android': { type: 'boolean', default: false },
    },
  });
  const runs = Number(values.runs);
  // Turns down 0, 2.5 and text such as `abc`, which Number makes NaN. At least one measured round
  // is needed for the medians.
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs wants a whole number, not ${values.runs}`);
  const android = !values['skip-android'];
  if (!values['skip-build']) {
    exportApp('web', APP_WEB);
    exportApp('web', BARE_WEB, BARE_ROUTES);
    if (android) {
      exportApp('android', APP_ANDROID);
      exportApp('android', BARE_ANDROID, BARE_ROUTES);
    }
  }

  // The app's pages talk back to the service that serves them, on any free port; the bare app talks to nobody.
  const appService: FakeService = await startFakeService({ webRoot: APP_WEB, port: 0 });
  const bareService: FakeService = await startFakeService({ webRoot: BARE_WEB, port: 0 });
  const results: Record<Kind, Run[]> = {
    login: [],
    home: [],
    feed: [],
    feedWarm: [],
    bare: [],
    bareWarm: [],
  };
  // Functions rather than promises: a load starts when the loop calls it, not when this record is
  // built.
  const load: Record<Kind, () => Promise<Run>> = {
    login: () => coldLoad(`${appService.url}/`, LOGIN_READY, APP_WEB),
    home: () => signedInLoad(`${appService.url}/`, APP_WEB),
    feed: () => signedInLoad(`${appService.url}/`, APP_WEB, FEED_READY),
    feedWarm: () => signedInLoad(`${appService.url}/`, APP_WEB, FEED_READY, true),
    bare: () => coldLoad(`${bareService.url}/`, BARE_READY, BARE_WEB),
    bareWarm: () => warmLoad(`${bareService.url}/`, BARE_READY, BARE_WEB),
  };
  const kinds: Kind[] = ['login', 'bare', 'home', 'feed', 'bareWarm', 'feedWarm'];
  try {
    // Round 0 is the warm-up, hence `<=`: the default of 7 makes 8 rounds of 6 loads, 48 in all,
    // of which 42 are kept, 7 for each kind.
    for (let round = 0; round <= runs; round++) {
      // the order turns each round so that no kind always follows the same neighbour
      const order = kinds.map((_, i) => kinds[(i + round) % kinds.length]);
      for (const kind of order) {
        // One load at a time, so that two browsers never compete for the processor during a
        // measurement.
        const run = await load[kind]();
        if (round > 0) results[kind].push(run);
      }
      process.stdout.write(round === 0 ? 'warm-up done\n' : `round ${round}/${runs}\n`);
    }
  } finally {
    // Also reached when a load fails, so the servers do not keep the process alive; the report
    // below needs only the collected runs and the files on disk.
    await Promise.all([appService.close(), bareService.close()]);
  }

  const login = summarise(results.login);
  const home = summarise(results.home);
  const feed = summarise(results.feed);
  const bare = summarise(results.bare);
  const feedWarm = summarise(results.feedWarm);
  const bareWarm = summarise(results.bareWarm);
  // The cells pair up with `names` by index, so a figure added, removed or moved here needs the
  // same change there.
  const column = (s: Summary) => [
    ms(s.fcp),
    ms(s.ready),
    `${s.longTasks} / ${ms(s.longTaskMs)}`,
    String(s.scripts),
    kb(s.jsRaw),
    kb(s.jsGzip),
    kb(s.jsTransfer),
  ];
  const names = [
    'first contentful paint',
    'ready',
    'long tasks (count / total)',
    'scripts loaded',
    'JS loaded raw',
    'JS loaded gzip',
    'JS over the wire',
  ];
  // The order has to match the header row of `measured`, which is written out separately; swapping
  // two summaries would put figures under the wrong title without any error.
  const [l, h, f, b, fw, bw] = [login, home, feed, bare, feedWarm, bareWarm].map(column);
  const measured = [
    [
      'median of ' + runs,
      'app login',
      'app home',
      'first feed card',
      'bare app',
      'feed card, warm',
      'bare, warm',
    ],
    ...names.map((n, i) => [n, l[i], h[i], f[i], b[i], fw[i], bw[i]]),
  ];

  // Counts every script in the export, whereas the `JS loaded` rows above count just those that a
  // page fetched before it was ready.
  const appWeb = bundleSizes(APP_WEB, '.js');
  const bareWeb = bundleSizes(BARE_WEB, '.js');
  const sizes = [['export', 'app', 'bare app', 'app ÷ bare'], sizeLine('web JS', appWeb, bareWeb, true)];
  if (android)
    sizes.push(
      sizeLine('Hermes bundle', bundleSizes(APP_ANDROID, '.hbc'), bundleSizes(BARE_ANDROID, '.hbc'), false),
    );

  // Cold loads are divided by the cold bare load and the warm one by the warm bare load, so the
  // cache does not skew a ratio. The targets are text for the reader: a missed one does not change
  // the exit code.
  const ratios = [
    ['app ÷ bare', 'value', 'target'],
    ['JS gzip, login', ratio(login.jsGzip, bare.jsGzip), '≤ 1.40x'],
    ['login ready', ratio(login.ready, bare.ready), '≤ 1.40x'],
    ['home ready', ratio(home.ready, bare.ready), ''],
    ['first feed card, signed in', ratio(feed.ready, bare.ready), '≤ 1.50x'],
    ['first feed card, warm cache', ratio(feedWarm.ready, bareWarm.ready), '≤ 1.50x'],
    ['first paint, login', ratio(login.fcp, bare.fcp), ''],
  ];
  process.stdout.write(`\n${table(measured)}\n\n${table(sizes)}\n\n${table(ratios)}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  // Setting the code instead of calling process.exit lets the error text above be written out
  // before the process ends.
  process.exitCode = 1;
});
