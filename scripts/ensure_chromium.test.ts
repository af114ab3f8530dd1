/** @jest-environment node */
// The README's test command sets up the browser itself: this is the step that runs first.
import { execFile } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

/**
 * Rejects when the script exits with a failure, and the error carries `stderr`, which the failing
 * cases match on.
 */
const run = promisify(execFile);
const ROOT = resolve(__dirname, '..');
const SCRIPT = join(ROOT, 'scripts/ensure_chromium.sh');

let bin: string;
let calls: string;

beforeEach(() => {
  // A PATH of stubs alone; `apt-get` writes down how it was called.
  bin = mkdtempSync(join(tmpdir(), 'griplore-ensure-chromium-'));
  calls = join(bin, 'calls.log');
  // `apt-get install` puts a stub browser on that PATH, or leaves none when `NO_BROWSER` is set.
  const aptGet = `[[ "$1" == install && -z "$NO_BROWSER" ]] && printf '#!/bin/bash\\n' > "${bin}/chromium" && chmod +x "${bin}/chromium"`;
  // The closing `exit 0` reports success even with `NO_BROWSER` set, so the failure that test
  // expects has to come from the script's own look at PATH.
  writeFileSync(join(bin, 'apt-get'), `#!/bin/bash\necho "apt-get $*" >> "${calls}"\n${aptGet}\nexit 0\n`);
  chmodSync(join(bin, 'apt-get'), 0o755);
  symlinkSync('/usr/bin/id', join(bin, 'id'));
});
afterEach(() => rmSync(bin, { recursive: true, force: true }));

function ensure(env: Record<string, string> = {}) {
  // This env replaces the inherited one, so a browser or `CHROMIUM_PATH` on the developer's
  // machine cannot change the result. Bash is named by its full path because the stub PATH has
  // none.
  return run('/bin/bash', [SCRIPT], { env: { NODE_ENV: 'test', PATH: bin, ...env } });
}

function called(): string[] {
  try {
    return readFileSync(calls, 'utf8').trim().split('\n');
  } catch {
    // No log means the stub was never called, which the tests read as an empty list.
    return [];
  }
}

test('a machine without a browser gets Debian chromium', async () => {
  await ensure();
  expect(called().filter((line) => line.startsWith('apt-get'))).toEqual([
    'apt-get update',
    'apt-get install -y chromium',
  ]);
});

test('an install that leaves no browser on PATH fails', async () => {
  await expect(ensure({ NO_BROWSER: '1' })).rejects.toMatchObject({
    stderr: expect.stringContaining('not on PATH'),
  });
});

test('a browser on PATH or in CHROMIUM_PATH installs nothing', async () => {
  const chromium = join(bin, 'chromium');
  writeFileSync(chromium, '#!/bin/bash\n');
  chmodSync(chromium, 0o755);
  // First found through PATH, then through the variable; the log covers both runs.
  await ensure();
  await ensure({ CHROMIUM_PATH: chromium });
  expect(called()).toEqual([]);
});

test('a CHROMIUM_PATH that is no program fails at once', async () => {
  await expect(ensure({ CHROMIUM_PATH: join(bin, 'missing') })).rejects.toMatchObject({
    stderr: expect.stringContaining('is not an executable'),
  });
  expect(called()).toEqual([]);
});

test('CI runs the README test command, whose first step sets up the browser', () => {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  // README commands are the lines indented by four spaces that start with `npm`.
  const commands = [...readme.matchAll(/^ {4}(npm .+)$/gm)].map((match) => match[1]);
  const testCommand = commands.find((command) => command.includes('npm test'));
  const ci = readFileSync(join(ROOT, '.ci/run'), 'utf8')
    .split('\n')
    .filter((line) => line && !line.startsWith('#') && !/^(set|cd) /.test(line));
  // With blanks, comments, `set` and `cd` lines dropped, the CI script must come down to this one
  // command.
  expect(ci).toEqual([testCommand]);
  const { scripts } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  expect(scripts.test.split(' && ')[0]).toBe('npm run browser:ensure');
  expect(scripts['browser:ensure']).toBe('bash scripts/ensure_chromium.sh');
});
