import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { languageStoreProvider, PrefsLanguageStore } from '@/core/i18n/language_store';
import { localeControllerProvider } from '@/core/i18n/locale_controller';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { Preferences } from '@/core/storage/preferences';
import { MemoryBackend } from '@test/fakes/memory_backend';

import { PlaceholderHomeScreen } from './placeholder_home_screen';

async function mount(stored: Record<string, string>) {
  const prefs = await Preferences.open(new MemoryBackend(stored));
  const container = new ProviderContainer({
    overrides: [languageStoreProvider.overrideWithValue(new PrefsLanguageStore(prefs))],
  });
  render(
    <ProviderScope container={container}>
      <PlaceholderHomeScreen />
    </ProviderScope>,
  );
  return container;
}

const shown = () =>
  [screen.getByTestId('placeholder-title'), screen.getByTestId('placeholder-body')].map(
    (t) => t.props.children,
  );

describe('the placeholder home screen', () => {
  it.each([
    [
      'nothing',
      {},
      'Wkrótce w aplikacji',
      'Ta część pojawi się w jednej z kolejnych wersji aplikacji. Do tego czasu znajdziesz ją na stronie Griplore.',
    ],
    [
      'German',
      { krampl_lang: 'de' },
      'Bald in der App',
      'Dieser Bereich kommt in einer späteren Version der App. Bis dahin findest du ihn auf der Griplore-Website.',
    ],
  ])('with %s stored shows its title and body in that language', async (_, stored, title, body) => {
    await mount(stored);
    expect(shown()).toEqual([title, body]);
  });

  it('follows a change of the language', async () => {
    const container = await mount({});
    await act(() => container.read(localeControllerProvider.notifier).set('cs'));
    expect(shown()).toEqual([
      'Brzy v aplikaci',
      'Tahle část přibude v některé z dalších verzí aplikace. Do té doby ji najdeš na webu Griplore.',
    ]);
  });
});
