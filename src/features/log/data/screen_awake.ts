import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** Keeps the screen on or lets it sleep again; never fails. */
export interface ScreenAwake {
  keep(on: boolean): Promise<void>;
}

const TAG = 'griplore-log';

/** The phone's wake lock, and the page's where the browser has one; a refusal just lets the screen sleep. */
export class DeviceScreenAwake implements ScreenAwake {
  async keep(on: boolean): Promise<void> {
    try {
      await (on ? activateKeepAwakeAsync(TAG) : deactivateKeepAwake(TAG));
    } catch {
      // no wake lock here: the screen may sleep, and nothing else changes
    }
  }
}
