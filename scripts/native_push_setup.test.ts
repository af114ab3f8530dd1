/** @jest-environment node */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { promisify } from 'node:util';

/**
 * Resolves with the collected output and rejects when the command exits with an error, so a failed
 * command fails the test.
 */
const run = promisify(execFile);
const ROOT = resolve(__dirname, '..');

const json = (file: string) => JSON.parse(readFileSync(resolve(ROOT, file), 'utf8'));

/**
 * Only the fields the test reads; the real output may carry more.
 */
interface Linked {
  modules: { packageName: string; projects: { sourceDir: string; modules: { classifier: string }[] }[] }[];
}

describe("the phone build's side of push", () => {
  it("links the app's own Android module from modules/push-host", async () => {
    const { stdout } = await run('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], {
      cwd: ROOT,
    });
    const linked = (JSON.parse(stdout) as Linked).modules.find(
      (module) => module.packageName === 'push-host',
    );
    // The outer arrays must match in length: exactly one project holding exactly one module.
    // `objectContaining` leaves their other fields free. A package that was not found gives
    // undefined and fails here.
    expect(linked?.projects).toEqual([
      expect.objectContaining({
        sourceDir: resolve(ROOT, 'modules/push-host/android'),
        modules: [expect.objectContaining({ classifier: 'pl.griplore.pushhost.PushHostModule' })],
      }),
    ]);
  }, 60_000);

  it('asks Android 13 and later for the notification permission', () => {
    expect(json('app.json').expo.android.permissions).toContain('android.permission.POST_NOTIFICATIONS');
  });

  it('has iOS present nothing itself while the app is in the foreground', () => {
    // An empty list has to be written out, since a missing setting would be undefined and fail.
    expect(json('firebase.json')['react-native'].messaging_ios_foreground_presentation_options).toEqual([]);
  });
});
