import { Notifier, notifierProvider, provider } from '@/core/state';

import { AppLang } from './app_lang';
import { hasDictionary, loadDictionary, stringsFor } from './dictionaries';
import { languageStoreProvider } from './language_store';

/** The current interface language; Polish until the user picks another. */
export class LocaleController extends Notifier<AppLang> {
  /** The language asked for last: an earlier choice whose texts come later does not win. */
  private asked: AppLang | null = null;

  build(): AppLang {
    const stored = this.ref.watch(languageStoreProvider).read();
    // start-up fetches the stored language's texts; a start that could not runs in Polish
    return stored !== null && hasDictionary(stored) ? stored : AppLang.pl;
  }

  /**
   * Everything switches at once, when the language's texts are there; the choice is stored
   * afterwards, and stays for the run if it cannot be. Texts that cannot be fetched leave the
   * language as it was.
   */
  async set(lang: AppLang): Promise<void> {
    this.asked = lang;
    if (!hasDictionary(lang)) {
      try {
        await loadDictionary(lang);
      } catch {
        return;
      }
      if (!this.current || this.asked !== lang) return;
    }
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
