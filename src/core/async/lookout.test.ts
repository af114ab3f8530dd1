/*
 * Feeds a Lookout by hand through a Broadcast to check both orders of event and wait: a match kept
 * before waitFor is called, and a waiter ended by a later match, by the timeout or by close.
 */
import { Broadcast } from './broadcast';
import { Lookout } from './lookout';

describe('Lookout', () => {
  it('keeps the first match seen before anyone waits', async () => {
    const stream = new Broadcast<number>();
    const lookout = new Lookout(stream, (n) => n > 1);
    stream.emit(1);
    stream.emit(2);
    // 3 matches too, but 2 is already kept, so the listener returns before replacing it.
    stream.emit(3);
    expect(lookout.seen).toBe(2);
    await expect(lookout.waitFor(10_000)).resolves.toBe(2);
  });

  it('wakes a waiter on a later match, and gives none when the time runs out or it is closed', async () => {
    jest.useFakeTimers();
    try {
      const stream = new Broadcast<string>();
      const late = new Lookout(stream, (s) => s === 'mine');
      const waiting = late.waitFor(5000);
      stream.emit('mine');
      await expect(waiting).resolves.toBe('mine');

      const never = new Lookout(stream, (s) => s === 'other');
      const timedOut = never.waitFor(5000);
      jest.advanceTimersByTime(5000);
      await expect(timedOut).resolves.toBeNull();

      const closed = never.waitFor(5000);
      never.close();
      await expect(closed).resolves.toBeNull();
      // close has stopped the listening, so this match never arrives and seen stays null.
      stream.emit('other');
      expect(never.seen).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
