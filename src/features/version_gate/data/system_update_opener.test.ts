/*
 * Checks which addresses SystemUpdateOpener hands to the link opener, and in what order. Each
 * table row gives a target, the fake opener's answers and the addresses expected; one shared body
 * runs them all.
 */
import type { LinkOpener } from '@/core/links/portal_links';

import { UpdateSource, UpdateTarget } from '../domain/update_target';
import { SystemUpdateOpener } from './system_update_opener';

/** Opens what `opens` accepts; records every address it was handed. */
function links(opens: (url: string) => boolean | Error): LinkOpener & { asked: string[] } {
  // The returned object exposes this same array, so a test can read the addresses after the call.
  const asked: string[] = [];
  return {
    asked,
    async open(url) {
      // Recorded before the answer, so a refused or failing address is listed too.
      asked.push(url);
      const answer = opens(url);
      // A row returns its Error as a value; thrown inside this async method, it becomes a rejected
      // promise.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

describe('SystemUpdateOpener', () => {
  // A target with an address gets one attempt even if the answer is false, as the second row
  // shows; only one without an address has a second try.
  it.each<[string, UpdateTarget, (url: string) => boolean | Error, string[]]>([
    [
      'a download address is handed to the system',
      new UpdateTarget(UpdateSource.download, new URL('https://griplore.test/app.apk')),
      () => true,
      ['https://griplore.test/app.apk'],
    ],
    [
      'an App Store address is opened as it is',
      new UpdateTarget(UpdateSource.appStore, new URL('https://apps.example/griplore')),
      () => false,
      ['https://apps.example/griplore'],
    ],
    [
      'the Play Store app comes first',
      new UpdateTarget(UpdateSource.playStore),
      () => true,
      ['market://details?id=pl.griplore.app'],
    ],
    [
      'the store web page follows when the store app does not open',
      new UpdateTarget(UpdateSource.playStore),
      (url) => !url.startsWith('market:'),
      [
        'market://details?id=pl.griplore.app',
        'https://play.google.com/store/apps/details?id=pl.griplore.app',
      ],
    ],
    [
      'a failing store app counts as not opened',
      new UpdateTarget(UpdateSource.playStore),
      (url) => (url.startsWith('market:') ? new Error('no activity') : true),
      [
        'market://details?id=pl.griplore.app',
        'https://play.google.com/store/apps/details?id=pl.griplore.app',
      ],
    ],
    [
      'an app file over plain http is never fetched',
      new UpdateTarget(UpdateSource.download, new URL('http://griplore.test/app.apk')),
      () => true,
      [],
    ],
  ])('%s', async (_case, target, opens, expected) => {
    const opener = links(opens);
    // Resolving to undefined shows that open neither rejects nor reports whether something opened.
    await expect(new SystemUpdateOpener(opener).open(target)).resolves.toBeUndefined();
    // Compares order and number, so an extra attempt fails as well; an empty list means the opener
    // was not called.
    expect(opener.asked).toEqual(expected);
  });
});
