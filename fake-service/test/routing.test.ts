/*
 * Runs the fake service on a small web export in a temporary folder and checks which requests
 * reach the API, the exported files, the index.html fallback or the control surface. The export is
 * written while the module loads, before the shared service is set up with its path, and removed
 * after the last test. Tests that change files or need another root start a service of their own
 * and close it in a finally block. Compression and caching are checked through rawGet, which shows
 * the bytes and headers as they were sent.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { withSameOriginMark } from '../src/same_origin_page';
import { startFakeService } from '../src/server';
import { precompressWebRoot } from '../src/web_files';
import { APP_HEADERS, callApi, fakeServiceForFile } from './fake_service_for_file';

const INDEX_HTML = '<!doctype html><html><head><title>Griplore</title></head><div id="root"></div></html>';
/**
 * The file on disk stays as INDEX_HTML; this is what clients must get, with the meta tag placed
 * right after the head tag.
 */
const SERVED_INDEX =
  '<!doctype html><html><head><meta name="griplore-api" content="same-origin"><title>Griplore</title></head><div id="root"></div></html>';
const BUNDLE_JS = 'console.log("bundle");';

const webRoot = mkdtempSync(join(tmpdir(), 'griplore-web-'));
mkdirSync(join(webRoot, '_expo', 'static', 'js'), { recursive: true });
writeFileSync(join(webRoot, 'index.html'), INDEX_HTML);
writeFileSync(join(webRoot, '_expo', 'static', 'js', 'entry.js'), BUNDLE_JS);
// Big enough to be worth compressing, with the content hash that Expo puts into exported names.
const HASHED_JS = `${'export const route = "sec_bedkowska";\n'.repeat(200)}`;
/**
 * Doubles as URL path and file path: join keeps the leading slash inside webRoot, where resolve
 * would jump to the file system root.
 */
const HASHED_PATH = '/_expo/static/js/web/entry-0a74719b17cc378dcbedb978f12f7c95.js';
mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'));
writeFileSync(join(webRoot, HASHED_PATH), HASHED_JS);
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

const service = fakeServiceForFile({ webRoot });

describe('unknown API paths', () => {
  it.each([
    ['GET', '/crags/nowhere'],
    ['POST', '/auth/magic'],
    ['DELETE', ''],
  ])('answer %s %s with 404 in the error shape, even with a web export', async (method, path) => {
    const response = await callApi(service(), path, { method });
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual({
      error: { code: 'not_found', message: expect.any(String), fields: {}, details: {} },
    });
  });

  // Plain fetch is used because it sends no app headers; the path is just as unknown as above, yet
  // the answer is 400.
  it('check app headers before saying a path does not exist', async () => {
    const response = await fetch(`${service().url}/api/mobile/v1/crags/nowhere`);
    expect(response.status).toBe(400);
  });
});

describe('the web export', () => {
  // The page is served marked under both its names, while the script must arrive unchanged.
  it.each([
    ['/', SERVED_INDEX, /^text\/html/],
    ['/index.html', SERVED_INDEX, /^text\/html/],
    ['/_expo/static/js/entry.js', BUNDLE_JS, /javascript/],
  ])('serves %s from the export', async (path, content, type) => {
    const response = await fetch(`${service().url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(type);
    expect(await response.text()).toBe(content);
  });

  // The last two paths mark the edge of the API prefix: /api is only part of it, and
  // /api/mobile/v10 starts with the same letters as /api/mobile/v1 but is another segment. A plain
  // text prefix test would send v10 to the API.
  it.each(['/crags/sec_bedkowska', '/profile/usr_kasia/days?month=2025-05', '/api', '/api/mobile/v10'])(
    'answers index.html for the app route %s',
    async (path) => {
      const response = await fetch(`${service().url}${path}`);
      expect(response.status).toBe(200);
      expect(await response.text()).toBe(SERVED_INDEX);
    },
  );

  // The mark goes in at the first place that fits: after a head tag, attributes included, else
  // after the doctype in either case, else at the very start. Putting it before a doctype would
  // switch browsers to quirks mode.
  it.each([
    [
      'after the head tag',
      '<html><head lang="pl"><title>x</title>',
      '<html><head lang="pl"><meta name="griplore-api" content="same-origin"><title>x</title>',
    ],
    [
      'after the doctype without a head',
      '<!DOCTYPE html><p>x</p>',
      '<!DOCTYPE html><meta name="griplore-api" content="same-origin"><p>x</p>',
    ],
    ['first in a bare page', '<p>x</p>', '<meta name="griplore-api" content="same-origin"><p>x</p>'],
  ])('marks a page for same-origin API calls %s', (_where, page, marked) => {
    expect(withSameOriginMark(page)).toBe(marked);
  });

  // The fallback to the page is for reading only; a write to an app route must not look as if it
  // had succeeded.
  it('does not answer index.html for a POST to an app route', async () => {
    const response = await fetch(`${service().url}/crags`, { method: 'POST' });
    expect(response.status).toBe(404);
  });

  // Needs its own service, since the shared one has a web root; without one, even / gets the JSON
  // error.
  it('is not there when no web root is given', async () => {
    const bare = await startFakeService();
    try {
      const response = await fetch(`${bare.url}/`);
      expect(response.status).toBe(404);
      expect(await response.json()).toMatchObject({ error: { code: 'not_found' } });
    } finally {
      await bare.close();
    }
  });

  // The bad folder is refused at start, so a wrong path shows up at once and not as failing pages
  // later.
  it('must contain index.html', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'griplore-empty-'));
    try {
      await expect(startFakeService({ webRoot: empty })).rejects.toThrow(/index\.html/);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

// node:http rather than fetch: fetch decodes the body and hides how it was sent.
function rawGet(url: string, acceptEncoding?: string, more: Record<string, string> = {}): Promise<RawAnswer> {
  // Settles on the end of the response or on a request error; an HTTP error status still resolves,
  // and the caller has to check it.
  return new Promise((resolve, reject) => {
    // With acceptEncoding left out the header is not sent at all, which stands for a client that
    // takes no compression.
    const headers = {
      ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
      ...more,
    };
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined as bytes, not text, because a compressed body would be damaged by
      // decoding it. The type allows a missing statusCode, hence the 0.
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

describe('the web export as a deployment serves it', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends a script as %s to a browser that takes it', async (encoding, decode) => {
    const answer = await rawGet(`${service().url}${HASHED_PATH}`, `${encoding}`);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // The script is 200 lines of 38 characters, 7600 bytes, so the body must stay under 1900. That
    // rules out a plain file sent under a compressed label.
    expect(answer.body.length).toBeLessThan(HASHED_JS.length / 4);
    expect(decode(answer.body).toString()).toBe(HASHED_JS);
  });

  it('sends the plain file to a client that takes no compression', async () => {
    const answer = await rawGet(`${service().url}${HASHED_PATH}`);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(HASHED_JS);
  });

  // A name with a content hash changes whenever its content does, so it may be kept for 365 days
  // (31536000 seconds). The other paths keep their name across builds, so browsers have to ask
  // again each time.
  it.each([
    [HASHED_PATH, 'public, max-age=31536000, immutable'],
    ['/_expo/static/js/entry.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/crags/sec_bedkowska', 'no-cache'],
  ])('lets browsers keep %s as "%s"', async (path, cacheControl) => {
    const answer = await rawGet(`${service().url}${path}`, 'br, gzip');
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  // The mark is added on the way out, so a copy compressed from the file on disk would lack it.
  // The page therefore goes out uncompressed even though the client takes br and gzip.
  it.each(['/', '/crags/sec_bedkowska'])(
    'sends the page at %s marked for same-origin calls, even where a compressed copy lies beside it',
    async (path) => {
      const root = mkdtempSync(join(tmpdir(), 'griplore-web-'));
      const page = `<!doctype html><html><head><title>Griplore</title></head><body>${'<p>x</p>'.repeat(300)}</body></html>`;
      writeFileSync(join(root, 'index.html'), page);
      const served = await startFakeService({ webRoot: root });
      try {
        const answer = await rawGet(`${served.url}${path}`, 'br, gzip');
        expect(answer.headers['content-encoding']).toBeUndefined();
        expect(answer.body.toString()).toBe(withSameOriginMark(page));
        // The length has to count the mark as well: the meta tag adds 48 bytes, and a length taken
        // from the file would cut the page short by that much.
        expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      } finally {
        await served.close();
        rmSync(root, { recursive: true, force: true });
      }
    },
  );

  it("answers a reload's conditional request for a page with 304, and a changed page with 200", async () => {
    const root = mkdtempSync(join(tmpdir(), 'griplore-web-'));
    const page = (text: string) =>
      `<!doctype html><html><head><title>${text}</title></head><body>${'<p>x</p>'.repeat(300)}</body></html>`;
    writeFileSync(join(root, 'index.html'), page('Griplore'));
    const served = await startFakeService({ webRoot: root });
    try {
      const first = await rawGet(`${served.url}/feed`, 'gzip, br');
      const etag = String(first.headers.etag);
      // String() turns a missing header into the text 'undefined', so this is the check that an
      // etag was sent at all.
      expect(etag).not.toBe('undefined');

      const again = await rawGet(`${served.url}/feed`, 'gzip, br', { 'if-none-match': etag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);

      // a new build of the page, compressed as the service does for its files
      writeFileSync(join(root, 'index.html'), page('Griplore 2'));
      // Moves the modification time a minute ahead, so that the new build differs in time even if
      // both writes fall within one tick of the file clock.
      const later = new Date(Date.now() + 60_000);
      utimesSync(join(root, 'index.html'), later, later);
      await precompressWebRoot(root);
      // Sends the old etag to the same running service, which has to notice the new file without a
      // restart.
      const changed = await rawGet(`${served.url}/feed`, 'gzip, br', { 'if-none-match': etag });
      expect(changed.status).toBe(200);
      expect(changed.body.toString()).toBe(withSameOriginMark(page('Griplore 2')));
    } finally {
      await served.close();
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('compresses a file again once it has changed', async () => {
    const root = mkdtempSync(join(tmpdir(), 'griplore-web-'));
    try {
      const file = join(root, 'entry.js');
      writeFileSync(file, 'a'.repeat(4096));
      await precompressWebRoot(root);
      // Same length as before, so the file size cannot give the change away; the later time set
      // below can.
      writeFileSync(file, 'b'.repeat(4096));
      const later = new Date(Date.now() + 60_000);
      utimesSync(file, later, later);
      await precompressWebRoot(root);
      // Both copies are unpacked, since refreshing only one would leave clients of the other
      // encoding on the old script.
      expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe('b'.repeat(4096));
      expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe('b'.repeat(4096));
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('the control surface', () => {
  it('listens on its own port', () => {
    expect(new URL(service().controlUrl).port).not.toBe(new URL(service().url).port);
    expect(new URL(service().controlUrl).hostname).toBe('127.0.0.1');
  });

  // Each request tries one control action on the wrong port, and the lines after it check that
  // nothing happened: the changed name survives the reset, and /meta still answers 200, not the
  // forced 500.
  it('cannot be reached through the API port', async () => {
    const world = service().state;
    world.users[0].displayName = 'Zmieniona';
    await callApi(service(), '/meta');

    const reset = await fetch(`${service().url}/__control/reset`, { method: 'POST' });
    const force = await fetch(`${service().url}/__control/force`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/mobile/v1/meta', status: 500 }),
    });
    const requests = await fetch(`${service().url}/__control/requests`, { headers: APP_HEADERS });

    expect([reset.status, force.status]).toEqual([404, 404]);
    // A GET outside the API prefix falls through to the web export like any app route, so the
    // caller gets the page and not the request log. The two POSTs have no such fallback and end in
    // 404.
    expect(await requests.text()).toBe(SERVED_INDEX);
    expect(world.users[0].displayName).toBe('Zmieniona');
    expect((await callApi(service(), '/meta')).status).toBe(200);
  });

  it('answers unknown control paths with 404 in the error shape', async () => {
    const response = await fetch(`${service().controlUrl}/__control/nothing`);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ error: { code: 'not_found' } });
  });
});
