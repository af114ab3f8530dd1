import { Notifier, notifierProvider, provider } from '@/core/state';

import { AppLang } from './app_lang';
import { loadLanguage, stringsFor } from './dictionaries';
import { languageStoreProvider } from './language_store';

/** The current interface language; Polish until the user picks another. */
export class LocaleController extends Notifier<AppLang> {
  /** The language asked for last: a choice whose texts come after a later one's is dropped. */
  private wanted: AppLang | null = null;

  build(): AppLang {
    const stored = this.ref.watch(languageStoreProvider).read();
    // start-up fetches the stored language's texts first; were they lost on the way, the app starts in Polish
    return stored !== null && loadLanguage(stored) === undefined ? stored : AppLang.pl;
  }

  /**
   * Everything switches at once, as soon as the language's texts are there (a script of their own in
   * the browser); a failed fetch keeps the language as it is. The choice is stored afterwards, and
   * stays for the run if it cannot be.
   */
  async set(lang: AppLang): Promise<void> {
    this.wanted = lang;
    const pending = loadLanguage(lang);
    if (pending === undefined) return this.apply(lang);
    await this.step(
      pending,
      () => (this.wanted === lang ? this.apply(lang) : undefined),
      () => undefined,
    );
  }

  private async apply(lang: AppLang): Promise<void> {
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
