// In the browser build a language other than Polish is a script of its own: the switch waits for it.
import { ProviderContainer } from '@/core/state';
import { Preferences } from '@/core/storage/preferences';
import { MemoryBackend } from '@test/fakes/memory_backend';

import { AppLang } from './app_lang';
import { languageStoreProvider, PrefsLanguageStore } from './language_store';
import { localeControllerProvider, stringsProvider } from './locale_controller';

/**
 * One language's fetch in the test's hands: the promise that loadLanguage gives out, and the two
 * ways to end it.
 */
interface Fetch {
  promise: Promise<void>;
  arrive(): void;
  fail(): void;
}

// languages whose script is still on its way; the others are there, as in Node
const mockFetches = new Map<string, Fetch>();

jest.mock('./dictionaries', () => {
  const actual = jest.requireActual<typeof import('./dictionaries')>('./dictionaries');
  return {
    ...actual,
    // A language without an entry goes to the actual loadLanguage, which gives undefined when the
    // texts are already there; set then switches without waiting.
    loadLanguage: (lang: string) => mockFetches.get(lang)?.promise ?? actual.loadLanguage(lang as AppLang),
  };
});

/**
 * Must be called before the set or the first read that is to wait, because the entry is looked up
 * when loadLanguage is called.
 */
function fetching(lang: AppLang): Fetch {
  let arrive!: () => void;
  let fail!: () => void;
  // The Promise constructor runs its callback at once, so arrive and fail are both assigned before
  // the object below is built.
  const promise = new Promise<void>((resolve, reject) => {
    arrive = () => {
      mockFetches.delete(lang);
      resolve();
    };
    fail = () => {
      // The entry goes before the promise settles, so the next loadLanguage for this language
      // reaches the actual module. That is what lets the second choice of German succeed.
      mockFetches.delete(lang);
      reject(new Error('script failed'));
    };
  });
  const fetch = { promise, arrive, fail };
  mockFetches.set(lang, fetch);
  return fetch;
}

async function containerOver(backend: MemoryBackend) {
  const prefs = await Preferences.open(backend);
  return new ProviderContainer({
    overrides: [languageStoreProvider.overrideWithValue(new PrefsLanguageStore(prefs))],
  });
}

// A test may leave a fetch open, as the last one does with Czech; its entry would otherwise hold
// up later tests.
afterEach(() => mockFetches.clear());

describe('a language whose texts are fetched', () => {
  it('switches once its texts are there, with them', async () => {
    const backend = new MemoryBackend();
    const container = await containerOver(backend);
    const en = fetching(AppLang.en);
    const done = container.read(localeControllerProvider.notifier).set(AppLang.en);
    // Gives waiting callbacks a turn, so that a switch made too early would show in the next
    // check.
    await Promise.resolve();
    expect(container.read(localeControllerProvider)).toBe('pl');
    en.arrive();
    await done;
    expect(container.read(localeControllerProvider)).toBe('en');
    expect(container.read(stringsProvider).errorRetry).toBe('Try again');
    expect(backend.writes).toEqual(['set krampl_lang=en']);
  });

  it('keeps the language switched back to while the first one was on its way', async () => {
    const backend = new MemoryBackend();
    const container = await containerOver(backend);
    const controller = container.read(localeControllerProvider.notifier);
    const en = fetching(AppLang.en);
    const first = controller.set(AppLang.en);
    // Polish has no entry, so this call ends at once. It is already the current language, so
    // nothing is written, but it becomes the language asked for last, and the English texts are
    // dropped when they arrive.
    await controller.set(AppLang.pl);
    en.arrive();
    await first;
    expect(container.read(localeControllerProvider)).toBe('pl');
    expect(backend.writes).toEqual([]);
  });

  it('keeps the language when the fetch fails, and fetches again at the next choice', async () => {
    const container = await containerOver(new MemoryBackend());
    const controller = container.read(localeControllerProvider.notifier);
    const failed = fetching(AppLang.de);
    const first = controller.set(AppLang.de);
    failed.fail();
    await expect(first).resolves.toBeUndefined();
    expect(container.read(localeControllerProvider)).toBe('pl');
    await controller.set(AppLang.de);
    expect(container.read(localeControllerProvider)).toBe('de');
  });

  it('starts in Polish when the stored language did not come, and keeps the stored choice', async () => {
    const backend = new MemoryBackend({ krampl_lang: 'cs' });
    // At the first read loadLanguage gives a promise instead of undefined, so build falls back to
    // Polish. It writes nothing, which leaves "cs" for the next start.
    fetching(AppLang.cs);
    const container = await containerOver(backend);
    expect(container.read(localeControllerProvider)).toBe('pl');
    expect(backend.values.get('krampl_lang')).toBe('cs');
  });
});
