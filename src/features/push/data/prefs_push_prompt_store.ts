import type { Preferences } from '@/core/storage/preferences';

import type { PushPromptAnswer, PushPromptStore } from '../domain/push_prompt_store';

const KEY = 'push_prompt';

export class PrefsPushPromptStore implements PushPromptStore {
  constructor(private readonly prefs: Preferences) {}

  read(): PushPromptAnswer | null {
    const stored = this.prefs.getString(KEY);
    return stored === 'asked' || stored === 'later' ? stored : null;
  }

  write(answer: PushPromptAnswer): Promise<void> {
    return this.prefs.setString(KEY, answer);
  }
}
