import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { provider } from '@/core/state';

/** Keeps the screen on or lets it sleep again; never fails. Every keep(true) is paired with a keep(false). */
export interface ScreenAwake {
  keep(on: boolean): Promise<void>;
}

const TAG = 'griplore-log';

/**
 * The phone's wake lock, and the page's where the browser has one; a refusal just lets the screen
 * sleep. The live session and the hang timer may hold it at once, so it counts its holders and lets
 * go only when the last one does.
 */
export class DeviceScreenAwake implements ScreenAwake {
  private holders = 0;

  async keep(on: boolean): Promise<void> {
    if (!on && this.holders === 0) return;
    this.holders += on ? 1 : -1;
    if (this.holders !== (on ? 1 : 0)) return;
    try {
      await (on ? activateKeepAwakeAsync(TAG) : deactivateKeepAwake(TAG));
    } catch {
      // no wake lock here: the screen may sleep, and nothing else changes
    }
  }
}

const deviceScreenAwake = new DeviceScreenAwake();

export const screenAwakeProvider = provider<ScreenAwake>(() => deviceScreenAwake, {
  name: 'screenAwakeProvider',
});
