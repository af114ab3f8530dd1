import * as Font from 'expo-font';

import { fontAssets } from '@/core/theme/app_fonts';
import { asyncStorageBackend } from '@/core/storage/async_storage_backend';
import { devicePushStarter } from '@/features/push/data/device_push_starter';
import type { StartupPlatform } from '@/main';

import { platformAppInfoSource } from './app_info_source';

/** The browser: the page layout holds the phone's portrait shape, so there is nothing to lock. */
export const devicePlatform: StartupPlatform = {
  lockPortrait: async () => undefined,
  loadFonts: () => Font.loadAsync(fontAssets),
  preferences: asyncStorageBackend,
  appInfo: platformAppInfoSource,
  push: devicePushStarter,
};
