import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startFakeService } from '../src/server';
import { APP_HEADERS, callApi, fakeServiceForFile } from './fake_service_for_file';

const INDEX_HTML = '<!doctype html><title>Griplore</title><div id="root"></div>';
const BUNDLE_JS = 'console.log("bundle");';

const webRoot = mkdtempSync(join(tmpdir(), 'griplore-web-'));
mkdirSync(join(webRoot, '_expo', 'static', 'js'), { recursive: true });
writeFileSync(join(webRoot, 'index.html'), INDEX_HTML);
writeFileSync(join(webRoot, '_expo', 'static', 'js', 'entry.js'), BUNDLE_JS);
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

  it('check app headers before saying a path does not exist', async () => {
    const response = await fetch(`${service().url}/api/mobile/v1/crags/nowhere`);
    expect(response.status).toBe(400);
  });
});

describe('the web export', () => {
  it.each([
    ['/', INDEX_HTML, /^text\/html/],
    ['/_expo/static/js/entry.js', BUNDLE_JS, /javascript/],
  ])('serves %s from the export', async (path, content, type) => {
    const response = await fetch(`${service().url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(type);
    expect(await response.text()).toBe(content);
  });

  it.each(['/crags/sec_bedkowska', '/profile/usr_kasia/days?month=2025-05', '/api', '/api/mobile/v10'])(
    'answers index.html for the app route %s',
    async (path) => {
      const response = await fetch(`${service().url}${path}`);
      expect(response.status).toBe(200);
      expect(await response.text()).toBe(INDEX_HTML);
    },
  );

  it('does not answer index.html for a POST to an app route', async () => {
    const response = await fetch(`${service().url}/crags`, { method: 'POST' });
    expect(response.status).toBe(404);
  });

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

  it('must contain index.html', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'griplore-empty-'));
    try {
      await expect(startFakeService({ webRoot: empty })).rejects.toThrow(/index\.html/);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe('the control surface', () => {
  it('listens on its own port', () => {
    expect(new URL(service().controlUrl).port).not.toBe(new URL(service().url).port);
    expect(new URL(service().controlUrl).hostname).toBe('127.0.0.1');
  });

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
    expect(await requests.text()).toBe(INDEX_HTML);
    expect(world.users[0].displayName).toBe('Zmieniona');
    expect((await callApi(service(), '/meta')).status).toBe(200);
  });

  it('answers unknown control paths with 404 in the error shape', async () => {
    const response = await fetch(`${service().controlUrl}/__control/nothing`);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ error: { code: 'not_found' } });
  });
});
