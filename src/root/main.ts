import { appInfoProvider, type AppInfo } from '@/core/app/app_info';
import { loadAppInfo, type AppInfoSource } from '@/core/app/load_app_info';
import { AppLang } from '@/core/i18n/app_lang';
import { loadLanguage } from '@/core/i18n/dictionaries';
import { languageStoreProvider, PrefsLanguageStore } from '@/core/i18n/language_store';
import { ProviderContainer } from '@/core/state';
import { Preferences, type KeyValueBackend } from '@/core/storage/preferences';
import { clearLegacyOutgoingRequests } from '@/features/friends/data/clear_legacy_outgoing_requests';
import { logDraftStoreProvider, logModeStoreProvider } from '@/features/log/data/log_store_providers';
import { PrefsLogDraftStore } from '@/features/log/data/prefs_log_draft_store';
import { PrefsLogModeStore } from '@/features/log/data/prefs_log_mode_store';
import { ScaleGymLink, SessionPlaceLink } from '@/features/places/widgets';
import { profileControllerProvider, scaleGymLinkProvider } from '@/features/profile';
import { PrefsPushPromptStore } from '@/features/push/data/prefs_push_prompt_store';
import {
  pushMessagingProvider,
  pushPlatformProvider,
  pushPromptStoreProvider,
} from '@/features/push/data/push_providers';
import { startPush, type PushStarter } from '@/features/push/data/start_push';
import { sessionPlaceLinkProvider } from '@/features/sessions';
import { hardestGradeProvider } from '@/features/training';

/** What start-up needs of the device; the app passes the real one, tests pass fakes. */
export interface StartupPlatform {
  lockPortrait(): Promise<void>;
  loadFonts(): Promise<void>;
  preferences: KeyValueBackend;
  appInfo: AppInfoSource;
  push: PushStarter;
}

export interface Started {
  container: ProviderContainer;
  appInfo: AppInfo;
  /** The legacy clean-up that start-up began and did not wait for. */
  cleanup: Promise<void>;
}

/** How long the first page waits at most for the start task to know it. */
const FIRST_PAGE_WAIT_MS = 1000;

/** Resolves when `work` has settled or `ms` have passed, whichever comes first. */
function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([
    work.then(
      () => undefined,
      () => undefined,
    ),
    waited,
  ]).finally(() => clearTimeout(timer));
}

/**
 * Prepares the device and builds the provider container that the app runs in. `startTask` begins
 * as soon as the container exists, while the faces may still be loading; start-up ends when its
 * promise settles (it tells that the first page is known), or a second after the faces at most.
 */
export async function main(
  platform: StartupPlatform,
  startTask?: (container: ProviderContainer) => Promise<void>,
): Promise<Started> {
  // The bundled faces load beside the steps below; start-up waits for them only at the end. Neither
  // they nor the orientation lock is worth a start-up that never ends: the app then turns with the
  // device, or draws its texts in the system font.
  const fonts = platform.loadFonts().catch(() => undefined);
  await platform.lockPortrait().catch(() => undefined);
  const prefs = await Preferences.open(platform.preferences);
  const languageStore = new PrefsLanguageStore(prefs);
  // The stored language's texts are fetched beside the next steps; lost on the way, the app starts in Polish.
  const texts = Promise.resolve(loadLanguage(languageStore.read() ?? AppLang.pl)).catch(() => undefined);
  const appInfo = await loadAppInfo(platform.appInfo);
  const [pushMessaging, pushPlatform] = await startPush(appInfo.platform, platform.push);
  // Left behind by an older version; nothing waits for the clean-up, and its failure stops nothing.
  const cleanup = clearLegacyOutgoingRequests(prefs).catch(() => undefined);
  await texts;
  const container = new ProviderContainer({
    overrides: [
      appInfoProvider.overrideWithValue(appInfo),
      languageStoreProvider.overrideWithValue(languageStore),
      logDraftStoreProvider.overrideWithValue(new PrefsLogDraftStore(prefs)),
      logModeStoreProvider.overrideWithValue(new PrefsLogModeStore(prefs)),
      pushMessagingProvider.overrideWithValue(pushMessaging),
      pushPlatformProvider.overrideWithValue(pushPlatform),
      pushPromptStoreProvider.overrideWithValue(new PrefsPushPromptStore(prefs)),
      // the session cards' place chip is drawn by places, which stand after sessions
      sessionPlaceLinkProvider.overrideWithValue(SessionPlaceLink),
      scaleGymLinkProvider.overrideWithValue(ScaleGymLink),
      // the finger test's verdict weighs the hardest send of the own profile, which stands after training
      hardestGradeProvider.overrideWith(
        (ref) => ref.watch(profileControllerProvider('me')).profile?.stats.hardest ?? null,
      ),
    ],
  });
  const firstPage = startTask?.(container) ?? Promise.resolve();
  await fonts;
  await settledWithin(firstPage, FIRST_PAGE_WAIT_MS);
  return { container, appInfo, cleanup };
}
