import { ApiError } from '@/core/errors/api_error';
import { localeControllerProvider } from '@/core/i18n/locale_controller';
import { provider } from '@/core/state';
import { authControllerProvider, meProvider } from '@/features/auth';

import { profileRepositoryProvider } from '../../data/profile_providers';

/**
 * Sends the app language to the signed-in user's account whenever the user changes it. Kept alive
 * by the root for the whole run; the language the app starts with is not sent.
 */
export const accountLocaleSyncProvider = provider<void>(
  (ref) => {
    ref.listen(localeControllerProvider, (_previous, lang) => {
      const me = ref.read(meProvider);
      // compared with the account as it is now: a quick switch back to its language sends nothing
      if (me === null || me.locale === lang) return;
      ref
        .read(profileRepositoryProvider)
        .setLocale(lang)
        .then(
          (answer) => {
            // another user (or none) by now: the answer is not theirs
            if (ref.read(meProvider)?.id === answer.id)
              ref.read(authControllerProvider.notifier).adopt(answer);
          },
          (e: unknown) => {
            // the account keeps its old language until the next change
            if (!(e instanceof ApiError)) throw e;
          },
        );
    });
  },
  { name: 'accountLocaleSyncProvider' },
);
