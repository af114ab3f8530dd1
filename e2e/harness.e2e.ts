/*
 * Checks the tools the browser journeys stand on, using a tiny page written to a temporary folder
 * in place of the app. One service and one phone browser are started for the whole file, and each
 * test opens and closes its own page. The tests cover the phone's settings, the way from a tap to
 * the recorded API request, the size of screenshots, stored data and the blocking of outside
 * requests.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FakeService } from '../fake-service/src/server';
import {
  launchPhoneBrowser,
  newPhonePage,
  type PhoneBrowser,
  saveScreenshot,
  takePageErrors,
} from './support/browser';
import { startWebService } from './support/service';

// A stand-in page proves the harness itself: phone browser, web root with SPA fallback, page -> API, screenshots.
const PAGE = `<!doctype html>
<html lang="pl"><head><meta charset="utf-8"><title>Griplore — próba</title><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:sans-serif;margin:24px;background:#F3EFE6;color:#1D3F34}button{font-size:20px;padding:12px 20px}</style>
</head><body>
<h1 data-testid="title">Griplore — próba</h1>
<button data-testid="ask" type="button">Zapytaj serwis</button>
<p data-testid="answer"></p>
<script>
document.querySelector('[data-testid="ask"]').addEventListener('click', async () => {
  const response = await fetch('/api/mobile/v1/meta', { headers: { 'X-App-Version': '1.4.2', 'X-App-Platform': 'android' } });
  const meta = await response.json();
  document.querySelector('[data-testid="answer"]').textContent = 'API ' + meta.apiVersion + ', najnowsza ' + meta.latestAppVersion;
});
</script>
</body></html>`;

/** Width and height from a PNG's IHDR chunk. */
function pngSize(path: string): { width: number; height: number } {
  // A PNG starts with an 8 byte signature, then the chunk's length and type at 4 bytes each, so
  // the width lies at byte 16 and the height at 20, both big-endian.
  const png = readFileSync(path);
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/**
 * Made while the file loads, so the page is in place before beforeAll hands the folder to the
 * service.
 */
const webRoot = mkdtempSync(join(tmpdir(), 'griplore-harness-'));
writeFileSync(join(webRoot, 'index.html'), PAGE);

let service: FakeService;
let phone: PhoneBrowser;

beforeAll(async () => {
  service = await startWebService(webRoot);
  phone = await launchPhoneBrowser();
});

afterEach(() => expect(takePageErrors(phone)).toEqual([]));

afterAll(async () => {
  // If the start failed, either variable may still be unset; the optional calls let the cleanup
  // reach the folder all the same.
  await phone?.close();
  await service?.close();
  rmSync(webRoot, { recursive: true, force: true });
});

describe('the browser harness', () => {
  it('opens a deep link as a touch phone, taps through to the API and saves a 2x screenshot', async () => {
    const page = await newPhonePage(phone);
    // The folder holds nothing but index.html, so this path opens only if the service falls back
    // to it.
    await page.goto(`${service.url}/crags/sec_bedkowska`);

    expect(
      await page.evaluate(() => ({
        width: window.innerWidth,
        height: window.innerHeight,
        pixelRatio: window.devicePixelRatio,
        coarsePointer: window.matchMedia('(pointer: coarse)').matches,
        language: navigator.language,
      })),
    ).toEqual({ width: 390, height: 844, pixelRatio: 2, coarsePointer: true, language: 'pl-PL' });

    await page.getByTestId('ask').tap();
    await page.getByTestId('answer').getByText('API 1.12, najnowsza 1.0.0').waitFor();

    // Takes the first recorded request, so the page load itself must not be recorded ahead of it.
    // Header names are compared in lower case, as Node reports them.
    const [meta] = await service.control.requests();
    expect(meta).toMatchObject({
      method: 'GET',
      path: '/api/mobile/v1/meta',
      headers: { 'x-app-version': '1.4.2', 'x-app-platform': 'android' },
    });

    const screenshot = await saveScreenshot(page, 'harness');
    // The 390 x 844 window at two pixels per point gives 780 x 1688.
    expect(pngSize(screenshot)).toEqual({ width: 780, height: 1688 });
    await page.close();
  });

  it('keeps localStorage across a reload, as stored preferences need', async () => {
    const page = await newPhonePage(phone);
    await page.goto(service.url);
    await page.evaluate(() => localStorage.setItem('harness_probe', 'zapisane'));
    await page.reload();
    expect(await page.evaluate(() => localStorage.getItem('harness_probe'))).toBe('zapisane');
    await page.close();
  });

  it('refuses requests that leave 127.0.0.1 and lists them', async () => {
    const page = await newPhonePage(phone);
    await page.goto(service.url);
    // Both outcomes become plain strings, so a refused fetch does not make evaluate itself throw.
    const outcome = await page.evaluate(() =>
      fetch('http://localhost:9/beacon').then(
        () => 'sent',
        () => 'refused',
      ),
    );
    expect(outcome).toBe('refused');
    // A port where nobody listens would also end as refused; this list shows that the harness
    // stopped the request.
    expect(phone.blockedRequests).toEqual(['http://localhost:9/beacon']);
    await page.close();
  });
});
