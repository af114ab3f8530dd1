import { ApiError } from '@/core/errors/api_error';
import type { AppLang } from '@/core/i18n/app_lang';
import { localeControllerProvider } from '@/core/i18n/locale_controller';
import { provider } from '@/core/state';
import { authControllerProvider, meProvider } from '@/features/auth';

import { profileRepositoryProvider } from '../../data/profile_providers';

/**
 * Sends the app language to the signed-in user's account whenever the user changes it. Kept alive
 * by the root for the whole run; the language the app starts with is not sent.
 *
 * One save runs at a time, so a late answer never outlasts a later choice: a choice made while a
 * save waits is weighed once the answer is in, against the account as that answer left it, and
 * sent when the two still differ. After the last change the account has the app's language.
 */
export const accountLocaleSyncProvider = provider<void>(
  (ref) => {
    let saving = false;
    // the user who chose a language while a save was waiting (null: none did, or nobody was signed in)
    let choiceWaitingOf: string | null = null;

    const sendIfDiffers = (lang: AppLang) => {
      const me = ref.read(meProvider);
      // compared with the account as it is now: a switch back to its language sends nothing
      if (me === null || me.locale === lang) return;
      saving = true;
      ref
        .read(profileRepositoryProvider)
        .setLocale(lang)
        .then(
          (answer) => {
            // another user (or none) by now: the answer is not theirs
            if (ref.read(meProvider)?.id === answer.id)
              ref.read(authControllerProvider.notifier).adopt(answer);
            saved();
          },
          (e: unknown) => {
            // the account keeps its old language until the next change
            saved();
            if (!(e instanceof ApiError)) throw e;
          },
        );
    };

    const saved = () => {
      saving = false;
      const chooser = choiceWaitingOf;
      choiceWaitingOf = null;
      // a choice of a user who has signed out since is not sent for whoever is signed in now
      if (chooser !== null && ref.read(meProvider)?.id === chooser)
        sendIfDiffers(ref.read(localeControllerProvider));
    };

    ref.listen(localeControllerProvider, (_previous, lang) => {
      if (saving) choiceWaitingOf = ref.read(meProvider)?.id ?? null;
      else sendIfDiffers(lang);
    });
  },
  { name: 'accountLocaleSyncProvider' },
);
