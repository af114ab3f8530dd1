/*
 * Puts a fake auth repository, navigator and secure store into the app frame through provider
 * overrides, then hands the first two back with the rendered view so a test can look at what the
 * screen asked of them.
 */
import type { ReactElement } from 'react';

import type { AppLang } from '@/core/i18n/app_lang';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import type { Override } from '@/core/state';
import { keyValueStoreProvider } from '@/core/storage/key_value_store';
import { authRepositoryProvider } from '@/features/auth/data/auth_providers';
import { FakeAuthRepository } from '@test/fakes/fake_auth_repository';
import { FakeNavigator } from '@test/fakes/fake_navigator';
import { FakeSecureStore } from '@test/fakes/fake_secure_store';

import { renderInApp } from './render_in_app';

/** A signed-out screen in the app frame, over a sign-in server and a router that only record. */
export function renderAuthScreen(
  ui: ReactElement,
  options: { lang?: AppLang; overrides?: readonly Override[] } = {},
) {
  const repository = new FakeAuthRepository();
  const navigator = new FakeNavigator();
  // The caller's overrides follow the fakes in the list. The repository and navigator returned are
  // the ones created here, even if an override puts another in their place.
  const view = renderInApp(ui, {
    lang: options.lang,
    overrides: [
      authRepositoryProvider.overrideWithValue(repository),
      appNavigatorProvider.overrideWithValue(navigator),
      keyValueStoreProvider.overrideWithValue(new FakeSecureStore()),
      ...(options.overrides ?? []),
    ],
  });
  return { ...view, repository, navigator };
}
