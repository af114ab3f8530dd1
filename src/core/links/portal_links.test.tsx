/*
 * Runs openPortalPage against an opener that records addresses, and checks what is left in the
 * snack bar state. containerWith swaps in the config, that opener and an English language store,
 * so the tests control the base address, the outcome and the starting language. The last test goes
 * through the rendered app instead and checks the text on screen.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { AppConfig, appConfigProvider } from '@/core/config/app_config';
import { localeControllerProvider } from '@/core/i18n/locale_controller';
import { ProviderContainer } from '@/core/state';
import { snackControllerProvider } from '@/core/widgets/snack_controller';
import { renderInApp } from '@test/builders/render_in_app';
import { memoryLanguageStore } from '@test/fakes/memory_language_store';
import { languageStoreProvider } from '@/core/i18n/language_store';

import { type LinkOpener, linkOpenerProvider, openPortalPage } from './portal_links';

class FakeOpener implements LinkOpener {
  readonly opened: string[] = [];
  /**
   * A field that open() reads at each call, so a test can put a refusal or a promise it settles by
   * hand in its place.
   */
  answer: () => Promise<boolean> = async () => true;

  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer();
  }
}

function containerWith(opener: LinkOpener) {
  return new ProviderContainer({
    overrides: [
      appConfigProvider.overrideWithValue(new AppConfig('https://griplore.test/app/', 'staging')),
      linkOpenerProvider.overrideWithValue(opener),
      languageStoreProvider.overrideWithValue(memoryLanguageStore('en')),
    ],
  });
}

it('opens the page on the service’s base and shows nothing when that worked', async () => {
  const opener = new FakeOpener();
  const container = containerWith(opener);
  await openPortalPage(container, '/zasady');
  // The page's path takes the place of the base's "/app/" instead of being added to it.
  expect(opener.opened).toEqual(['https://griplore.test/zasady']);
  expect(container.read(snackControllerProvider)).toEqual([]);
});

it('replaces every snack bar with one saying the page did not open, in the language of the tap', async () => {
  const opener = new FakeOpener();
  let answer: (opened: boolean) => void = () => undefined;
  // The executor runs as soon as open() is called, which openPortalPage does before it first
  // yields. So `answer` already holds the resolver when the test calls it below.
  opener.answer = () => new Promise((resolve) => (answer = resolve));
  const container = containerWith(opener);
  container.read(snackControllerProvider.notifier).show('Zapisano');

  const opening = openPortalPage(container, '/privacy');
  // The language changes while the opener is still pending. The text was read before that, so the
  // English one is expected.
  await container.read(localeControllerProvider.notifier).set('pl');
  answer(false);
  await opening;

  // One entry only: replaceAll also removed the "Zapisano" shown earlier.
  expect(container.read(snackControllerProvider).map((snack) => snack.text)).toEqual([
    "Couldn't open the page.",
  ]);
});

it('shows the failure in the app’s snack bar host', async () => {
  const opener = new FakeOpener();
  opener.answer = async () => false;
  const { container } = renderInApp(<></>, { overrides: [linkOpenerProvider.overrideWithValue(opener)] });
  await act(() => openPortalPage(container, '/safety'));
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('Nie udało się otworzyć strony.');
});
