/** @jest-environment node */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = resolve(__dirname, '..');
// The module that reads the base URL: small enough to bundle in seconds, and the real reader.
const ENTRY = 'src/core/config/app_config.ts';

// Both builds share one temp folder, as two builds on one machine share Metro's cache there.
const shared = mkdtempSync(join(tmpdir(), 'griplore-export-settings-'));
afterAll(() => rmSync(shared, { recursive: true, force: true }));

async function bundleWith(baseUrl: string, name: string): Promise<string> {
  const output = join(shared, `${name}.js`);
  await run(
    'npx',
    [
      'expo',
      'export:embed',
      '--entry-file',
      ENTRY,
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'false',
      '--max-workers',
      '2',
      '--bundle-output',
      output,
    ],
    {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: 'production', TMPDIR: shared, EXPO_PUBLIC_GRIPLORE_BASE_URL: baseUrl },
    },
  );
  return readFileSync(output, 'utf8');
}

describe('a release bundle', () => {
  it('carries the base URL it was built with, not that of an earlier build on the machine', async () => {
    const first = await bundleWith('http://127.0.0.1:18001', 'first');
    const second = await bundleWith('http://127.0.0.1:18002', 'second');
    expect(first).toContain('"http://127.0.0.1:18001"');
    expect(second).toContain('"http://127.0.0.1:18002"');
    expect(second).not.toContain('127.0.0.1:18001');
  }, 120_000);
});
