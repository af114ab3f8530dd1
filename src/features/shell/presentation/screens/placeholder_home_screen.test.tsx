/*
 * Checks the placeholder home screen in two parts: its texts in the stored or newly chosen
 * language, and the signed-in user with the way to sign out. The language cases render over
 * preferences held in memory, so each starts from exactly the values it names. The sign-out case
 * uses the auth builder, which also gives access to the repository and the container, to follow
 * one press through to the call, the auth state and the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { languageStoreProvider, PrefsLanguageStore } from '@/core/i18n/language_store';
import { localeControllerProvider } from '@/core/i18n/locale_controller';
import { Preferences } from '@/core/storage/preferences';
import { AuthSignedIn, authControllerProvider } from '@/features/auth';
import { renderAuthScreen } from '@test/builders/auth_screen';
import { meOf } from '@test/builders/me';
import { renderInApp } from '@test/builders/render_in_app';
import { MemoryBackend } from '@test/fakes/memory_backend';
import { authStartingIn } from '@test/fakes/stub_auth_controller';

import { PlaceholderHomeScreen } from './placeholder_home_screen';

/**
 * The map stands for what the device has saved. Opening the preferences is asynchronous and has to
 * finish before rendering, so that the language store can be overridden from the first render on.
 */
async function mount(stored: Record<string, string>) {
  const prefs = await Preferences.open(new MemoryBackend(stored));
  const { container } = renderInApp(<PlaceholderHomeScreen />, {
    overrides: [languageStoreProvider.overrideWithValue(new PrefsLanguageStore(prefs))],
  });
  return container;
}

/**
 * Compares the children props themselves, title first and body second, so both texts have to be
 * passed as single plain strings and not as nested elements.
 */
const shown = () =>
  [screen.getByTestId('placeholder-title'), screen.getByTestId('placeholder-body')].map(
    (t) => t.props.children,
  );

describe('the placeholder home screen', () => {
  // An empty store is expected to give the Polish texts, and 'de' under krampl_lang the German
  // ones. The first column only names the case.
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
    // Goes through the container the screen was rendered with, so the mounted screen has to pick
    // up the new language by itself; nothing is rendered a second time by the test.
    await act(() => container.read(localeControllerProvider.notifier).set('cs'));
    expect(shown()).toEqual([
      'Brzy v aplikaci',
      'Tahle část přibude v některé z dalších verzí aplikace. Do té doby ji najdeš na webu Griplore.',
    ]);
  });
});

describe('the signed-in user', () => {
  it('is shown with a way to sign out', async () => {
    const { repository, container } = renderAuthScreen(<PlaceholderHomeScreen />, {
      overrides: [authStartingIn(new AuthSignedIn(meOf({ name: 'Ewa Kamińska', initials: 'EK' })))],
    });
    expect(screen.getByTestId('home-user')).toHaveTextContent('Ewa Kamińska');
    expect(screen.getByRole('image', { name: 'Ewa Kamińska' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('sign-out'));
    // Signing out continues after the press handler has returned. This empty act lets the pending
    // promises and the renders they cause finish before the checks.
    await act(async () => undefined);
    expect(repository.logouts).toBe(1);
    // The repository call alone would not prove that the app noticed, so the state is checked as
    // well, and then the button that should go with it.
    expect(container.read(authControllerProvider).kind).toBe('signedOut');
    expect(screen.queryByTestId('sign-out')).toBeNull();
  });
});
