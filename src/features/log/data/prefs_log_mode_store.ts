/*
 * Remembers a mode name per discipline, so "rope" is kept under "griplore_log_mode_rope". Names
 * pass through unchecked; modeFor ignores the ones it does not know.
 */
import type { Preferences } from '@/core/storage/preferences';

import type { LogModeStore } from '../domain/log_stores';

const PREFIX = 'griplore_log_mode_';

export class PrefsLogModeStore implements LogModeStore {
  constructor(private readonly prefs: Preferences) {}

  read(discipline: string): string | null {
    return this.prefs.getString(PREFIX + discipline);
  }

  write(discipline: string, mode: string): Promise<void> {
    return this.prefs.setString(PREFIX + discipline, mode);
  }
}
