import type { AppPlatform } from '@/core/app/app_info';
import type { AppLang } from '@/core/i18n/app_lang';

import type { PushPreferences } from './push_preferences';

/** What this device registers for the signed-in user's pushes. */
export interface PushDevice {
  readonly platform: AppPlatform;
  readonly token: string;
  readonly locale: AppLang;
  /** The app-version header text. */
  readonly appVersion: string;
}

export interface PushDeviceRepository {
  /** Resolves once the server has stored the device. */
  register(device: PushDevice): Promise<void>;
}

export interface PushPreferencesRepository {
  load(): Promise<PushPreferences>;
  /** Resolves with the preferences the server holds afterwards, which may differ from those sent. */
  save(preferences: PushPreferences): Promise<PushPreferences>;
}
