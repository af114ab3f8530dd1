/*
 * Checks that the prompt answer survives in the preferences backend and that unknown stored texts
 * read as none.
 */
import { Preferences } from '@/core/storage/preferences';
import { MemoryBackend } from '@test/fakes/memory_backend';

import { PrefsPushPromptStore } from './prefs_push_prompt_store';

describe('the stored answer to the push prompt', () => {
  it('is written by its name under "push_prompt" and read back after a restart', async () => {
    const backend = new MemoryBackend();
    await new PrefsPushPromptStore(await Preferences.open(backend)).write('later');
    expect(backend.values.get('push_prompt')).toBe('later');
    // A second store over newly opened preferences shares only the backend with the first, so the
    // answer must have reached it.
    expect(new PrefsPushPromptStore(await Preferences.open(backend)).read()).toBe('later');
  });

  it.each([['yes'], ['ASKED'], ['']])('reads a stored %j as no answer', async (text) => {
    const backend = new MemoryBackend({ push_prompt: text });
    expect(new PrefsPushPromptStore(await Preferences.open(backend)).read()).toBeNull();
  });
});
