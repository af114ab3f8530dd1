/*
 * Plays the device during start-up, with preferences, fonts, app details and push all held in
 * memory. The recorded steps go into one shared list, so a test can check their order across the
 * separate parts. A step is noted before its failure is thrown, so a failed step still appears in
 * the list.
 */
import type { AppPlatform } from '@/core/app/app_info';
import type { AppInfoSource } from '@/core/app/load_app_info';
import type { PushStarter } from '@/features/push/data/start_push';
import type { StartupPlatform } from '@/root/main';

import { FakePushMessaging, FakePushPlatform } from './fake_push_messaging';
import { MemoryBackend } from './memory_backend';

/** A device for start-up tests; `steps` records what start-up did, in order. */
export class FakeStartupPlatform implements StartupPlatform {
  readonly steps: string[] = [];
  readonly messaging = new FakePushMessaging();
  readonly pushPlatform = new FakePushPlatform();
  pushFailure: Error | null = null;
  /** The platform push was started for. */
  pushStartedFor: AppPlatform | null = null;
  portraitFailure: Error | null = null;
  fontsFailure: Error | null = null;
  private fontsHeld: Promise<void> = Promise.resolve();

  constructor(readonly preferences: MemoryBackend = new MemoryBackend()) {}

  async lockPortrait(): Promise<void> {
    this.steps.push('portrait');
    if (this.portraitFailure) throw this.portraitFailure;
  }

  async loadFonts(): Promise<void> {
    this.steps.push('fonts');
    // Reads the promise at the time of the call, so `holdFonts` must come before `loadFonts` to
    // delay it. A set failure is thrown only after the hold ends.
    await this.fontsHeld;
    if (this.fontsFailure) throw this.fontsFailure;
  }

  /** Keeps the fonts loading until the returned function is called. */
  holdFonts(): () => void {
    // The promise runs its executor at once, so `release` is assigned before it is returned; the
    // `!` tells the compiler so.
    let release!: () => void;
    this.fontsHeld = new Promise<void>((resolve) => {
      release = resolve;
    });
    return release;
  }

  readonly appInfo: AppInfoSource = {
    packageVersion: async () => {
      this.steps.push('appInfo');
      return { version: '1.4.2', build: '57' };
    },
    device: async () => ({ manufacturer: 'samsung', model: 'SM-G991B' }),
  };

  readonly push: PushStarter = {
    startMessaging: async (platform) => {
      this.steps.push('push');
      this.pushStartedFor = platform;
      if (this.pushFailure) throw this.pushFailure;
      return this.messaging;
    },
    platformFor: () => this.pushPlatform,
  };
}
