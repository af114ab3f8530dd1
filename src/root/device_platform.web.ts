import { platformAppInfoSource } from '@/core/app/app_info_source';
import { asyncStorageBackend } from '@/core/storage/async_storage_backend';
import { loadBundledFonts } from '@/core/theme/bundled_fonts';
import { devicePushStarter } from '@/features/push/data/device_push_starter';

import type { StartupPlatform } from './main';

/** The browser: the page layout holds the phone's portrait shape, so there is nothing to lock. */
export const devicePlatform: StartupPlatform = {
  lockPortrait: async () => undefined,
  loadFonts: loadBundledFonts,
  preferences: asyncStorageBackend,
  appInfo: platformAppInfoSource,
  push: devicePushStarter,
};
