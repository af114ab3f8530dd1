/*
 * Gathers the device's own means for start-up, from the screen lock to the push starter, in one
 * object of the type that main declares.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { platformAppInfoSource } from '@/core/app/app_info_source';
import { asyncStorageBackend } from '@/core/storage/async_storage_backend';
import { loadBundledFonts } from '@/core/theme/bundled_fonts';
import { devicePushStarter } from '@/features/push/data/device_push_starter';

import type { StartupPlatform } from './main';

/** The real device under start-up. */
export const devicePlatform: StartupPlatform = {
  // Returns the lock's promise, so whoever calls it can wait for it or handle its refusal.
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  loadFonts: loadBundledFonts,
  preferences: asyncStorageBackend,
  appInfo: platformAppInfoSource,
  push: devicePushStarter,
};
