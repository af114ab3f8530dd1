/*
 * Keeps the log draft as one string under a single preferences key, so there is room for one draft
 * at a time.
 */
import type { Preferences } from '@/core/storage/preferences';

import type { LogDraftStore } from '../domain/log_stores';

const KEY = 'griplore_log_draft';

export class PrefsLogDraftStore implements LogDraftStore {
  constructor(private readonly prefs: Preferences) {}

  read(): string | null {
    return this.prefs.getString(KEY);
  }

  write(text: string): Promise<void> {
    return this.prefs.setString(KEY, text);
  }

  clear(): Promise<void> {
    return this.prefs.remove(KEY);
  }
}
