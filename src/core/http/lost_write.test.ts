/*
 * Runs `settleWrite` with writes that are answered, refused or lost, and checks both the outcome
 * and whether the server was asked. Status 0 with the code `network` stands for a lost answer; the
 * other `ApiError`s are refusals or unreadable answers. Settling tries `holds`, then the live
 * event, then `landed`, so the calls counted on `landed` show how far it went.
 */
import { Broadcast } from '@/core/async/broadcast';
import { ApiError } from '@/core/errors/api_error';

import { answeredWith, settleWrite, type WriteChecks } from './lost_write';

const lost = () => new ApiError(0, 'network', 'socket hang up');
const refused = (status: number, code = `http_${status}`) => new ApiError(status, code, 'refused');
/**
 * Gives a function, not a promise, so the rejection arises only when `settleWrite` calls it and is
 * not left unhandled before that.
 */
const failing = (error: unknown) => () => Promise.reject(error);

describe('settleWrite', () => {
  it('gives the answer of a write that was answered', async () => {
    await expect(settleWrite(() => Promise.resolve('saved'))).resolves.toEqual({
      done: true,
      value: 'saved',
    });
  });

  it.each<[string, ApiError, WriteChecks<string>, boolean]>([
    ['a refusal that says the state holds', refused(404), { holds: answeredWith(404) }, true],
    [
      'a refusal of that status and code',
      refused(409, 'cancelled'),
      { holds: answeredWith(409, 'cancelled') },
      true,
    ],
    [
      'a refusal of that status with another code',
      refused(409, 'past'),
      { holds: answeredWith(409, 'cancelled') },
      false,
    ],
    ['a refusal of another status', refused(500), { holds: answeredWith(404) }, false],
    ['a refusal without any holds', refused(404), {}, false],
    [
      'an unreadable answer',
      new ApiError(0, 'bad_response', 'x'),
      { landed: () => Promise.resolve('s') },
      false,
    ],
  ])('%s: done is %s, and nothing is asked for a refusal', async (_, error, checks, done) => {
    const landed = jest.fn(checks.landed);
    // The spy goes in only where the row has a `landed`. The `bad_response` row has one and still
    // must not ask: status 0 alone is no lost answer.
    const outcome = await settleWrite(failing(error), { ...checks, ...(checks.landed && { landed }) });
    expect(outcome).toEqual(done ? { done: true, value: null } : { done: false, error });
    expect(landed).not.toHaveBeenCalled();
  });

  it.each<[string, string | null, boolean]>([
    ['found on the server', 'stored', true],
    ['not found on the server', null, false],
  ])('a lost answer asks once and is done when %s', async (_, found, done) => {
    const error = lost();
    const landed = jest.fn(() => Promise.resolve(found));
    const outcome = await settleWrite(failing(error), { landed });
    expect(outcome).toEqual(done ? { done: true, value: found } : { done: false, error });
    expect(landed).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ApiError, string | null, boolean]>([
    ['that may hold, found on the server', refused(404), 'stored', true],
    ['that may hold, not found on the server', refused(404), null, false],
    ['of another status', refused(500), 'stored', false],
  ])('a refusal %s: done is %s', async (_, error, found, done) => {
    const landed = jest.fn(() => Promise.resolve(found));
    const outcome = await settleWrite(failing(error), { mayHold: answeredWith(404), landed });
    expect(outcome).toEqual(done ? { done: true, value: found } : { done: false, error });
    // The 500 row would find 'stored', but `mayHold` turns that status down first, so `landed`
    // stays uncalled and the refusal stands.
    expect(landed).toHaveBeenCalledTimes(error.statusCode === 404 ? 1 : 0);
  });

  it('a lost answer whose check cannot ask either fails with the lost answer', async () => {
    const error = lost();
    // The 503 is an `ApiError`, so it counts as nothing found, and the outcome keeps the error of
    // the write itself.
    const outcome = await settleWrite(failing(error), { landed: failing(refused(503)) });
    expect(outcome).toEqual({ done: false, error });
  });

  it('takes the live event that came before the lost answer, or during the wait, without asking', async () => {
    const events = new Broadcast<string>();
    const landed = jest.fn(() => Promise.resolve('asked'));
    // The wait of a minute is far longer than Jest's default limit for a test, so the event has to
    // end it.
    const live = { events, matches: (s: string) => s.startsWith('mine'), wait: () => 60_000 };
    const early = await settleWrite(
      () => {
        // Both events come while the write is still running: the lookout already listens, passes
        // over 'other' and keeps the match until the answer is lost.
        events.emit('other');
        events.emit('mine early');
        return Promise.reject(lost());
      },
      { live, landed },
    );
    expect(early).toEqual({ done: true, value: 'mine early' });

    const late = settleWrite(failing(lost()), { live, landed });
    // Gives the rejection a turn to be handled, so that the event comes during the wait.
    await Promise.resolve();
    events.emit('mine late');
    await expect(late).resolves.toEqual({ done: true, value: 'mine late' });
    expect(landed).not.toHaveBeenCalled();
    expect(events.hasListeners).toBe(false);
  });

  it('asks the server once the wait for the live event ran out', async () => {
    jest.useFakeTimers();
    try {
      const events = new Broadcast<string>();
      const outcome = settleWrite(failing(lost()), {
        live: { events, matches: () => true, wait: () => 5000 },
        landed: () => Promise.resolve('asked'),
      });
      // The wait starts only after the rejection was handled, in a later microtask; a synchronous
      // advance here would move the clock before there is a timer to fire.
      await jest.advanceTimersByTimeAsync(5000);
      await expect(outcome).resolves.toEqual({ done: true, value: 'asked' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('lets anything but an ApiError reach the caller, from the write or the check', async () => {
    await expect(settleWrite(failing(new TypeError('bug')))).rejects.toThrow(TypeError);
    await expect(settleWrite(failing(lost()), { landed: failing(new TypeError('bug')) })).rejects.toThrow(
      TypeError,
    );
  });
});
