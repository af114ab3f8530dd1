/*
 * Mounts a small screen on the providers and changes the language under it, to show that every
 * kind of text follows without a new mount. The screen watches both the texts and the language,
 * and the tests compare the strings it shows before and after. The last tests read the texts from
 * the container alone, with no screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { searchMinHint } from '@/core/search/search_text';
import { ProviderContainer, ProviderScope, useWatch } from '@/core/state';
import { Preferences } from '@/core/storage/preferences';
import { MemoryBackend } from '@test/fakes/memory_backend';

import { AppLang } from './app_lang';
import { longDayLabel } from './date_names';
import { languageStoreProvider, PrefsLanguageStore } from './language_store';
import { localeControllerProvider, stringsProvider } from './locale_controller';
import { pluralWord } from './plural_word';

// A screen that shows texts of every kind: accessors, plural words, filled texts and date names.
function SampleScreen() {
  const strings = useWatch(stringsProvider);
  // Watched beside the texts because the plural form, the search hint and the date need the
  // language itself.
  const lang = useWatch(localeControllerProvider);
  return (
    <View>
      <Text>{strings.appPlaceholderTitle}</Text>
      <Text>{strings.navFriends}</Text>
      <Text>{`3 ${pluralWord(strings, lang, 3, 'app_tries')}`}</Text>
      <Text>{searchMinHint(strings, lang)}</Text>
      <Text>{longDayLabel('2025-03-05', lang)}</Text>
    </View>
  );
}

type Node = { children?: (Node | string)[] | null };

/**
 * Lists the strings in the order of the screen, so the same position holds the same text in two
 * languages. Each Text above has a single string as its child; "3 " and the word written as two
 * children would count as two entries.
 */
function shownTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: Node | string) => {
    if (typeof node === 'string') texts.push(node);
    else node.children?.forEach(walk);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  // The rendered tree can be null, one node or several; all three become a list to walk.
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(walk);
  return texts;
}

async function containerWith(stored: Record<string, string> = {}) {
  const prefs = await Preferences.open(new MemoryBackend(stored));
  return new ProviderContainer({
    overrides: [languageStoreProvider.overrideWithValue(new PrefsLanguageStore(prefs))],
  });
}

describe('switching the language', () => {
  // Polish is left out because the screen starts in it, and a switch to it would change nothing.
  it.each(AppLang.values.filter((lang) => lang !== 'pl'))(
    'shows a mounted screen in %s at once, with no Polish text left',
    async (lang) => {
      const container = await containerWith();
      render(
        <ProviderScope container={container}>
          <SampleScreen />
        </ProviderScope>,
      );
      const polish = shownTexts();
      expect(polish).toEqual([
        'Wkrótce w aplikacji',
        'Znajomi',
        '3 próby',
        'Wpisz co najmniej 2 znaki, żeby szukać.',
        'środa, 5 marca',
      ]);

      // Waits for the promise of set and for the renders it causes, so the strings are read from
      // the switched screen.
      await act(() => container.read(localeControllerProvider.notifier).set(lang));

      const shown = shownTexts();
      // An empty screen would also have no Polish text left, so the count is checked first.
      expect(shown).toHaveLength(polish.length);
      // Works only while each sample text differs from all the Polish ones in every other
      // language; a word spelled the same in two languages would fail here.
      expect(shown.filter((text) => polish.includes(text))).toEqual([]);
      // Ties the screen to the texts of the current language: being different from Polish would
      // not be enough.
      expect(shown[0]).toBe(container.read(stringsProvider).appPlaceholderTitle);
    },
  );

  it('switches a screen from the stored Czech to English', async () => {
    const container = await containerWith({ krampl_lang: 'cs' });
    render(
      <ProviderScope container={container}>
        <SampleScreen />
      </ProviderScope>,
    );
    // Starts from a language that is not the default, so the stored choice must give way as well.
    await act(() => container.read(localeControllerProvider.notifier).set('en'));
    expect(shownTexts()).toEqual([
      'Coming to the app soon',
      'Friends',
      '3 tries',
      'Type at least 2 characters to search.',
      'Wednesday, 5 March',
    ]);
  });
});

describe('the texts of the current language', () => {
  it('start in the stored language', async () => {
    // The first read builds the controller from the stored code; no listener or screen is needed.
    const container = await containerWith({ krampl_lang: 'de' });
    expect(container.read(stringsProvider).appToday).toBe('heute');
  });

  it('are not rebuilt when the language picked is already the current one', async () => {
    const container = await containerWith({ krampl_lang: 'cs' });
    const before = container.read(stringsProvider);
    const seen: unknown[] = [];
    container.listen(stringsProvider, (_, next) => seen.push(next));
    await container.read(localeControllerProvider.notifier).set('cs');
    expect(seen).toEqual([]);
    // The same object, not merely equal texts: the controller's state did not change, so
    // stringsProvider had no reason to run again.
    expect(container.read(stringsProvider)).toBe(before);
  });
});
