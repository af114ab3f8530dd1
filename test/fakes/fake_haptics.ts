/*
 * Implements the haptics interface by noting the kind of each tap in one shared list through
 * `tap`.
 */
import type { Haptics } from '@/core/haptics/haptics';

export type HapticTap = 'light' | 'medium' | 'heavy' | 'selection';

/** Records every tap in order. */
export class FakeHaptics implements Haptics {
  readonly taps: HapticTap[] = [];

  light(): Promise<void> {
    return this.tap('light');
  }

  medium(): Promise<void> {
    return this.tap('medium');
  }

  heavy(): Promise<void> {
    return this.tap('heavy');
  }

  selection(): Promise<void> {
    return this.tap('selection');
  }

  private tap(kind: HapticTap): Promise<void> {
    // Noted before the promise is returned, so a test sees the tap without awaiting.
    this.taps.push(kind);
    return Promise.resolve();
  }
}
