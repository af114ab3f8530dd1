import type { Preferences } from '@/core/storage/preferences';

import { PushPromptAnswer, type PushPromptStore } from '../domain/push_prompt_store';

const KEY = 'push_prompt';

/** The answer to the push prompt in the app's preferences, by its name. */
export class PrefsPushPromptStore implements PushPromptStore {
  constructor(private readonly prefs: Preferences) {}

  read(): PushPromptAnswer | null {
    return PushPromptAnswer.tryParse(this.prefs.getString(KEY));
  }

  write(answer: PushPromptAnswer): Promise<void> {
    return this.prefs.setString(KEY, answer);
  }
}
