import { provider } from '@/core/state';

import { deviceHaptics } from './device_haptics';

/** Short taps of the phone's vibration motor; none of them ever fails. */
export interface Haptics {
  /** A grade added, a route picked. */
  light(): Promise<void>;
  medium(): Promise<void>;
  heavy(): Promise<void>;
  /** A click of a picker wheel: a countdown's last seconds. */
  selection(): Promise<void>;
}

export const hapticsProvider = provider<Haptics>(() => deviceHaptics, { name: 'hapticsProvider' });
