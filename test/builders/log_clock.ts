import { logClockProvider } from '@/features/log';

/**
 * A log clock that starts at the given instant and goes on with jest's fake time, so that
 * `jest.advanceTimersByTime` moves it with the timers; `jump` moves it without running a timer.
 */
export class FakeLogClock {
  private readonly base = Date.now();
  private offsetMs = 0;

  constructor(private readonly start: Date) {}

  readonly now = (): Date => new Date(this.start.getTime() + this.offsetMs + Date.now() - this.base);

  jump(ms: number): void {
    this.offsetMs += ms;
  }

  get override() {
    return logClockProvider.overrideWithValue(this.now);
  }
}
