/*
 * Runs LocaleController over PrefsLanguageStore and an in-memory backend, so a test can compare
 * the language in the state with what reached storage. Each test builds its own backend and
 * container; a second container over the same backend plays the part of a restart.
 */
import { ProviderContainer } from '@/core/state';
import { Preferences } from '@/core/storage/preferences';
import { MemoryBackend } from '@test/fakes/memory_backend';

import { AppLang } from './app_lang';
import { languageStoreProvider, PrefsLanguageStore } from './language_store';
import { localeControllerProvider } from './locale_controller';

async function containerOver(backend: MemoryBackend) {
  const prefs = await Preferences.open(backend);
  return new ProviderContainer({
    overrides: [languageStoreProvider.overrideWithValue(new PrefsLanguageStore(prefs))],
  });
}

describe('the chosen language', () => {
  // The match is exact: "DE" and " en" are neither lower-cased nor trimmed, so they start in
  // Polish just as "xx" does.
  it.each([
    [undefined, 'pl'],
    ['de', 'de'],
    ['en', 'en'],
    ['DE', 'pl'],
    [' en', 'pl'],
    ['xx', 'pl'],
    ['', 'pl'],
  ])('stored %j starts the app in %s', async (stored, expected) => {
    // With nothing stored the key itself is left out, so the last check below also proves that
    // start-up adds no key.
    const backend = new MemoryBackend(stored === undefined ? {} : { krampl_lang: stored });
    const container = await containerOver(backend);
    expect(container.read(localeControllerProvider)).toBe(expected);
    // an unreadable stored text stays until the user picks a language
    expect(backend.values.get('krampl_lang')).toBe(stored);
  });

  it('changes the language before the choice is written', async () => {
    const backend = new MemoryBackend();
    let release!: () => void;
    // The write waits at this promise until release is called, while opening the preferences does
    // not, since containerOver finishes first.
    backend.gate = new Promise<void>((resolve) => (release = () => resolve()));
    const container = await containerOver(backend);
    const seen: string[] = [];
    container.listen(localeControllerProvider, (_, next) => seen.push(next));
    const done = container.read(localeControllerProvider.notifier).set(AppLang.en);
    // The call to set is not awaited yet: with the texts at hand it runs up to the write without a
    // pause, so the state has already changed here.
    expect(container.read(localeControllerProvider)).toBe('en');
    expect(seen).toEqual(['en']);
    expect(backend.writes).toEqual([]);
    release();
    await done;
    expect(backend.writes).toEqual(['set krampl_lang=en']);
  });

  it('keeps the choice across a restart', async () => {
    const backend = new MemoryBackend();
    const first = await containerOver(backend);
    await first.read(localeControllerProvider.notifier).set(AppLang.cs);
    // Preferences are opened afresh over the same backend, so "cs" can only come from what the
    // first container wrote.
    const restarted = await containerOver(backend);
    expect(restarted.read(localeControllerProvider)).toBe('cs');
  });

  it('keeps a choice that cannot be stored for the run, without failing', async () => {
    const backend = new MemoryBackend();
    backend.failWrites = true;
    const container = await containerOver(backend);
    // The state is assigned before the write and the rejected write is caught, so set resolves and
    // German stays.
    await expect(container.read(localeControllerProvider.notifier).set(AppLang.de)).resolves.toBeUndefined();
    expect(container.read(localeControllerProvider)).toBe('de');
  });

  it('does nothing when the language is already chosen', async () => {
    const backend = new MemoryBackend({ krampl_lang: 'en' });
    const container = await containerOver(backend);
    const seen: string[] = [];
    container.listen(localeControllerProvider, (_, next) => seen.push(next));
    await container.read(localeControllerProvider.notifier).set(AppLang.en);
    // Choosing the current language returns before the state is assigned, so neither the listener
    // nor the store hears of it.
    expect(seen).toEqual([]);
    expect(backend.writes).toEqual([]);
  });

  it('keeps the later of two quick changes', async () => {
    const backend = new MemoryBackend();
    const container = await containerOver(backend);
    const controller = container.read(localeControllerProvider.notifier);
    // Both calls start before either write has ended. State and store must agree on the later one,
    // or a restart would bring back the other.
    await Promise.all([controller.set(AppLang.en), controller.set(AppLang.cs)]);
    expect(container.read(localeControllerProvider)).toBe('cs');
    expect(backend.values.get('krampl_lang')).toBe('cs');
  });
});
