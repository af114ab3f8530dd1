/*
 * Draws a small app behind GatedStack and checks where its sign-in rules lead for a given location
 * and sign-in state. openApp builds a container in that state and renders stub pages, which note
 * their name when drawn and print their parameters. The tests then read the page reached, the
 * router's path and the list of drawn pages, and some change the sign-in state through the
 * container while the app runs.
 */
import { router as expoRouter, Slot, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';

import { appInfoProvider } from '@/core/app/app_info';
import { appConfigProvider } from '@/core/config/app_config';
import { languageStoreProvider } from '@/core/i18n/language_store';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { authRepositoryProvider } from '@/features/auth/data/auth_providers';
import { AuthSignedIn, AuthSignedOut, AuthState } from '@/features/auth/presentation/controllers/auth_state';
import { authControllerProvider } from '@/features/auth/presentation/controllers/auth_controller';
import { testAppInfo, testConfig } from '@test/builders/app_context';
import { meOf } from '@test/builders/me';
import { memoryLanguageStore } from '@test/fakes/memory_language_store';
import { FakeAuthRepository } from '@test/fakes/fake_auth_repository';
import { authStartingIn } from '@test/fakes/stub_auth_controller';

import { GatedStack } from './gated_stack';

/**
 * Shared by all tests of the file and filled while rendering, so even a page shown for a moment
 * before a redirect leaves its name.
 */
const drawn: string[] = [];

/**
 * Each drawing adds the name again, so an expected list with one name means one page drawn once.
 */
function page(name: string) {
  return function Page() {
    drawn.push(name);
    // The parameters are printed in encoded form, so a "next" of /sessions/7 reads as
    // next=%2Fsessions%2F7.
    return (
      <Text testID={`page-${name}`}>
        {new URLSearchParams(useLocalSearchParams() as Record<string, string>).toString()}
      </Text>
    );
  };
}

function openApp(url: string, state: AuthState) {
  // Made outside the tree and returned, so that a test can reach the auth controller of the
  // running app.
  const container = new ProviderContainer({
    overrides: [
      appConfigProvider.overrideWithValue(testConfig()),
      appInfoProvider.overrideWithValue(testAppInfo),
      languageStoreProvider.overrideWithValue(memoryLanguageStore()),
      authRepositoryProvider.overrideWithValue(new FakeAuthRepository()),
      authStartingIn(state),
    ],
  });
  // Must come before renderRouter, which already draws pages.
  drawn.length = 0;
  const router = renderRouter(
    {
      // as in the app: the rules sit in the layout of a group under the root
      _layout: () => (
        <ProviderScope container={container}>
          <Slot />
        </ProviderScope>
      ),
      '(app)/_layout': GatedStack,
      '(app)/index': page('home'),
      '(app)/splash': page('splash'),
      '(app)/login': page('login'),
      '(app)/register': page('register'),
      '(app)/feed': page('feed'),
      '(app)/sessions/[id]': page('session'),
      '(app)/i/[code]': page('invitation'),
    },
    { initialUrl: url },
  );
  return { container, router };
}

it('sends a signed-out user from a page to sign-in with the page in "next", never drawing it', async () => {
  const { router } = openApp('/sessions/7?tab=gallery', AuthSignedOut.plain());
  expect(await screen.findByTestId('page-login')).toHaveTextContent('next=%2Fsessions%2F7%3Ftab%3Dgallery');
  expect(router.getPathname()).toBe('/login');
  // The session page is missing from the list: the redirect came before it could draw, not after.
  expect(drawn).toEqual(['login']);
});

it('turns an invitation link into registration with its code', async () => {
  // The code moves from the path into the "invite" parameter of the registration page.
  openApp('/i/abc-123', AuthSignedOut.plain());
  expect(await screen.findByTestId('page-register')).toHaveTextContent('invite=abc-123');
  expect(drawn).toEqual(['register']);
});

it('moves on when the kind of sign-in state changes, to "next" after signing in', async () => {
  const { container, router } = openApp('/login?next=%2Fsessions%2F7', AuthSignedOut.plain());
  await screen.findByTestId('page-login');
  // Signs the user in without the form; the async act lets the redirect that follows run its
  // course.
  await act(async () => container.read(authControllerProvider.notifier).adopt(meOf()));
  await screen.findByTestId('page-session');
  expect(router.getPathname()).toBe('/sessions/7');
});

it('follows no "next" of an earlier page: signing up from a plain registration ends on the feed', async () => {
  // This first location puts /sessions/7 into the "next" of the sign-in page, the value that must
  // not be used later.
  const { container } = openApp('/sessions/7', AuthSignedOut.plain());
  await screen.findByTestId('page-login');
  // expo-router's global params keep values of earlier pages; the rules read only the page in view
  act(() => expoRouter.replace('/register'));
  await screen.findByTestId('page-register');
  await act(async () => container.read(authControllerProvider.notifier).adopt(meOf()));
  // Reaching the feed, not session 7, shows that the "next" of the sign-in page was dropped with
  // that page.
  await screen.findByTestId('page-feed');
});

it('takes a signed-in user off the sign-in pages to the feed', async () => {
  openApp('/login', new AuthSignedIn(meOf()));
  await screen.findByTestId('page-feed');
  // The sign-in page never drew, although the app was opened on it.
  expect(drawn).toEqual(['feed']);
});
