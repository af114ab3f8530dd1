import type { ScreenAwake } from '@/core/screen_awake/screen_awake';

/** Records every switch of the wake lock; `on` is where it stands now. */
export class FakeScreenAwake implements ScreenAwake {
  readonly calls: boolean[] = [];

  get on(): boolean {
    return this.calls.at(-1) ?? false;
  }

  keep(on: boolean): Promise<void> {
    this.calls.push(on);
    return Promise.resolve();
  }
}
