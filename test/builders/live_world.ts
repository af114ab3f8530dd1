import { act } from '@testing-library/react-native';

import { hapticsProvider } from '@/core/haptics/haptics';
import { screenAwakeProvider } from '@/core/screen_awake/screen_awake';
import { FakeHaptics } from '@test/fakes/fake_haptics';
import { FakeScreenAwake } from '@test/fakes/fake_screen_awake';

import { type LogWizardWorldOptions, logWizardWorld, settle } from './log_wizard_world';
import { inAppOverrides } from './render_in_app';

/**
 * The log wizard's world with what the live session's screens need besides: the app's frame,
 * the haptics and the wake lock as fakes. Run it under fake timers that leave `setImmediate` alone;
 * `tick` moves the log clock and the timers together.
 */
export async function liveScreenWorld(
  options: LogWizardWorldOptions & {
    /** Runs before the wizard opens: the fakes' answers to its first loads. */
    prepare?: (world: ReturnType<typeof logWizardWorld>) => void;
  } = {},
) {
  const haptics = new FakeHaptics();
  const awake = new FakeScreenAwake();
  const world = logWizardWorld({
    now: new Date('2026-05-09T10:00:00.700Z'),
    ...options,
    overrides: [
      ...inAppOverrides('en'),
      hapticsProvider.overrideWithValue(haptics),
      screenAwakeProvider.overrideWithValue(awake),
      ...(options.overrides ?? []),
    ],
  });
  options.prepare?.(world);
  const wizard = await world.open('');
  const tick = (ms: number) => {
    world.clock.now = new Date(world.clock.now.getTime() + ms);
    act(() => jest.advanceTimersByTime(ms));
  };
  return { ...world, wizard, haptics, awake, tick, settle };
}

/** Fake timers for the live clocks; the wizard's loads still settle through `setImmediate`. */
export function withLiveTimers(): void {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());
}
