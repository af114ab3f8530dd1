import { Notifier, notifierProvider, provider } from '@/core/state';

import { AppLang } from './app_lang';
import { stringsFor } from './dictionaries';
import { languageStoreProvider } from './language_store';

/** The current interface language; Polish until the user picks another. */
export class LocaleController extends Notifier<AppLang> {
  build(): AppLang {
    return this.ref.watch(languageStoreProvider).read() ?? AppLang.pl;
  }

  /** Everything switches at once; the choice is stored afterwards, and stays for the run if it cannot be. */
  async set(lang: AppLang): Promise<void> {
    if (lang === this.state) return;
    this.state = lang;
    await this.ref
      .read(languageStoreProvider)
      .write(lang)
      .catch(() => undefined);
  }
}

export const localeControllerProvider = notifierProvider<LocaleController, AppLang>(
  () => new LocaleController(),
  { name: 'localeControllerProvider' },
);

/** The texts of the current language; every screen that watches it switches with the language. */
export const stringsProvider = provider((ref) => stringsFor(ref.watch(localeControllerProvider)), {
  name: 'stringsProvider',
});
