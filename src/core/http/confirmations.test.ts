/*
 * Checks when a change shown early may still be undone, first through begin, confirm and rollback
 * by hand, then through a whole optimistic write. The outcome hangs on order alone: a confirm for
 * the same key counts only when it comes after the begin. No timers or server are involved, since
 * the clock is a counter.
 */
import { ApiError } from '@/core/errors/api_error';

import { Confirmations } from './confirmations';

describe('Confirmations', () => {
  it.each<[string, (c: Confirmations) => void, boolean]>([
    ['nothing was told since', () => undefined, true],
    ['the server told of another object', (c) => c.confirm('other'), true],
    ['the server told of the object', (c) => c.confirm('s1'), false],
  ])('a change is rolled back when %s: %s', (_, tell, undone) => {
    const confirmations = new Confirmations();
    confirmations.confirm('s1'); // told before the change: does not count
    // The confirm above took tick 1 and this begin takes tick 2, so 1 > 2 is false. A confirm of
    // 's1' in tell takes tick 3 and blocks the rollback.
    const change = confirmations.begin('s1');
    tell(confirmations);
    const undo = jest.fn();
    expect(change.confirmed).toBe(!undone);
    expect(change.rollback(undo)).toBe(undone);
    expect(undo).toHaveBeenCalledTimes(undone ? 1 : 0);
  });

  it('counts what was told after each change on its own', () => {
    const confirmations = new Confirmations();
    const first = confirmations.begin('s1');
    confirmations.confirm('s1');
    const second = confirmations.begin('s1');
    expect([first.confirmed, second.confirmed]).toEqual([true, false]);
  });
});

describe('Confirmations.optimistic', () => {
  const lost = () => new ApiError(0, 'network', 'socket hang up');

  it.each<[string, () => Promise<string>, (c: Confirmations) => void, string[]]>([
    ['an answered write keeps the change', () => Promise.resolve('left'), () => undefined, ['show']],
    [
      'a refused write undoes it',
      () => Promise.reject(new ApiError(500, 'http_500', 'x')),
      () => undefined,
      ['show', 'undo'],
    ],
    [
      'a lost answer after a live event keeps what the event set',
      () => Promise.reject(lost()),
      (c) => c.confirm('s1'),
      ['show'],
    ],
    ['a lost answer without news undoes it', () => Promise.reject(lost()), () => undefined, ['show', 'undo']],
  ])('%s', async (_, answer, meanwhile, steps) => {
    const confirmations = new Confirmations();
    const seen: string[] = [];
    await confirmations.optimistic(
      's1',
      { show: () => seen.push('show'), undo: () => seen.push('undo') },
      () => {
        // Runs inside the write, after show, so a confirm here falls between the change and its
        // failed answer.
        meanwhile(confirmations);
        return answer();
      },
    );
    expect(seen).toEqual(steps);
  });

  it('an answer counts as the server telling, so an older change is not undone over it', async () => {
    const confirmations = new Confirmations();
    const undo = jest.fn();
    // Begun at tick 1; the optimistic write begins at 2 and its answer confirms at 3, which is
    // later than both.
    const older = confirmations.begin('s1');
    await confirmations.optimistic('s1', { show: () => undefined, undo }, () => Promise.resolve('joined'));
    expect(older.rollback(undo)).toBe(false);
    expect(undo).not.toHaveBeenCalled();
  });
});
