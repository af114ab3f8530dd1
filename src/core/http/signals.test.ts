/*
 * Checks the one-slot relay through UpgradeSignal, which adds nothing to the base class that
 * SuspensionSignal shares.
 */
import { ApiError } from '@/core/errors/api_error';

import { UpgradeSignal } from './signals';

describe('a pipeline signal', () => {
  const error = new ApiError(426, 'upgrade_required', '');

  it('reports to its one listener, and to nobody without one', () => {
    const signal = new UpgradeSignal();
    expect(() => signal.report(error)).not.toThrow();
    const listener = jest.fn();
    signal.listen(listener);
    signal.report(error);
    expect(listener).toHaveBeenCalledWith(error);
  });

  it('lets an old listener leave without removing the one that replaced it', () => {
    const signal = new UpgradeSignal();
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = signal.listen(first);
    const stopSecond = signal.listen(second);
    // The second listen has already taken the slot, so this late stop must leave it alone;
    // clearing it regardless would lose the next report and give [0, 0].
    stopFirst();
    signal.report(error);
    stopSecond();
    signal.report(error);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
