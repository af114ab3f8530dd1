import { ProviderContainer } from '@/core/state';
import { Preferences } from '@/core/storage/preferences';
import { MemoryBackend } from '@test/fakes/memory_backend';

import type { AppLang } from './app_lang';
import { languageStoreProvider, PrefsLanguageStore } from './language_store';
import { localeControllerProvider, stringsProvider } from './locale_controller';

// The browser build fetches every language but Polish when it is needed: here the test says when a
// fetch ends, and German cannot be fetched at all.
const mockFetched = new Set<AppLang>(['pl']);
const mockPending = new Map<AppLang, () => void>();
// Jest lifts this call above the imports and lets the factory name outer variables only if they
// begin with "mock". They are read inside the functions, not by the factory itself, so they are
// set by then.
jest.mock('./dictionaries', () => {
  const actual = jest.requireActual<typeof import('./dictionaries')>('./dictionaries');
  return {
    stringsFor: (lang: AppLang) => {
      // Asking for texts too early throws, so a switch made ahead of them would show at the next
      // read of stringsProvider.
      if (!mockFetched.has(lang)) throw new Error(`the texts of "${lang}" have not been fetched`);
      return actual.stringsFor(lang);
    },
    hasDictionary: (lang: AppLang) => mockFetched.has(lang),
    loadDictionary: (lang: AppLang) =>
      lang === 'de'
        ? Promise.reject(new Error('offline'))
        : new Promise<void>((resolve) =>
            mockPending.set(lang, () => {
              // Marked as fetched before the promise resolves, so whatever waits on it finds the
              // texts.
              mockFetched.add(lang);
              resolve();
            }),
          ),
  };
});

async function containerOver(backend: MemoryBackend) {
  return new ProviderContainer({
    overrides: [
      languageStoreProvider.overrideWithValue(new PrefsLanguageStore(await Preferences.open(backend))),
    ],
  });
}

// Without the reset, a language fetched in one test would count as present in the next.
beforeEach(() => {
  mockFetched.clear();
  mockFetched.add('pl');
  mockPending.clear();
});

describe('a language whose texts are fetched when needed', () => {
  it('starts the app in Polish when the stored language could not be fetched', async () => {
    const container = await containerOver(new MemoryBackend({ krampl_lang: 'cs' }));
    expect(container.read(localeControllerProvider)).toBe('pl');
    expect(container.read(stringsProvider).authTitleLogin).toBe('Zaloguj się');
  });

  it('switches only once the texts are there, and the later of two quick choices wins', async () => {
    const backend = new MemoryBackend();
    const container = await containerOver(backend);
    const seen: string[] = [];
    container.listen(localeControllerProvider, (_, next) => seen.push(next));
    const controller = container.read(localeControllerProvider.notifier);
    const english = controller.set('en');
    const czech = controller.set('cs');
    expect(container.read(localeControllerProvider)).toBe('pl');
    mockPending.get('cs')!();
    await czech;
    // English was asked for first but arrives last; it may change neither the state nor the store,
    // so both lists below hold Czech alone.
    mockPending.get('en')!();
    await english;
    expect(seen).toEqual(['cs']);
    expect(container.read(stringsProvider).authTitleLogin).toBe('Přihlásit se');
    expect(backend.writes).toEqual(['set krampl_lang=cs']);
  });

  it('keeps the language, and stores nothing, when the texts cannot be fetched', async () => {
    const backend = new MemoryBackend();
    const container = await containerOver(backend);
    await expect(container.read(localeControllerProvider.notifier).set('de')).resolves.toBeUndefined();
    expect(container.read(localeControllerProvider)).toBe('pl');
    expect(backend.writes).toEqual([]);
  });
});
