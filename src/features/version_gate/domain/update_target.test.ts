/*
 * Runs a table of platform, staging flag and address pairs through updateTargetOf, then checks the
 * text form of a target. The Android rows pass a store address that must be ignored, and the iOS
 * rows pass a download address that must be ignored.
 */
import { AppPlatform } from '@/core/app/app_info';

import { UpdateSource, UpdateTarget, updateTargetOf } from './update_target';

const DOWNLOAD = new URL('https://griplore.test/app.apk');
const STORE = new URL('https://apps.example/griplore');

describe('updateTargetOf', () => {
  it.each<[string, URL | null, AppPlatform, boolean, URL | null, UpdateTarget | null]>([
    [
      'Android with a download address',
      DOWNLOAD,
      'android',
      true,
      STORE,
      new UpdateTarget(UpdateSource.download, DOWNLOAD),
    ],
    ['Android staging without one', null, 'android', true, STORE, null],
    ['Android elsewhere without one', null, 'android', false, null, new UpdateTarget(UpdateSource.playStore)],
    [
      'iOS with a store address',
      DOWNLOAD,
      'ios',
      true,
      STORE,
      new UpdateTarget(UpdateSource.appStore, STORE),
    ],
    ['iOS without one', DOWNLOAD, 'ios', false, null, null],
  ])('%s', (_case, download, platform, staging, store, expected) => {
    const target = updateTargetOf(download, platform, staging, store);
    // Comparing text covers null as well and makes a failed row readable, since the text holds the
    // source and the address.
    expect(target === null ? null : String(target)).toBe(expected === null ? null : String(expected));
    // The equals method is checked separately because it compares source and href, not the text.
    if (expected !== null) expect(target?.equals(expected)).toBe(true);
  });

  it('names its source and address in its text', () => {
    expect(String(new UpdateTarget(UpdateSource.download, DOWNLOAD))).toBe(
      'UpdateTarget(download, https://griplore.test/app.apk)',
    );
  });
});
