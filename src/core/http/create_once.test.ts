/*
 * Runs CreateOnce against a small in-memory server that can lose a request or its answer. The
 * tests send an attempt, let it fail as planned, then send again and compare the outcome with what
 * the server stored. A repeated title in stored would mean that a create was made twice. State
 * carries over between sends in both objects, so the order of the create calls and of the switches
 * on the server matters.
 */
import { Broadcast } from '@/core/async/broadcast';
import { ApiError } from '@/core/errors/api_error';

import { type CreateAttempt, CreateOnce } from './create_once';

const lost = () => new ApiError(0, 'network', 'socket hang up');

/** A server that stores what is sent, and answers or loses the answer, as told. */
class Server {
  readonly stored: string[] = [];
  /** What happens to the next sends: stored and answered, stored with the answer lost, lost before it got there. */
  plan: ('answer' | 'lostAfter' | 'lostBefore')[] = [];
  listFails = false;
  readonly created = new Broadcast<string>();

  /**
   * The extra fields are spread last, so a test can replace send or find, or add live and amend,
   * while the title stays the key.
   */
  attempt(title: string, extra: Partial<CreateAttempt<string>> = {}): CreateAttempt<string> {
    return {
      key: title,
      send: async () => {
        // Each send uses up one step of the plan; once it is empty, sends are stored and answered.
        const next = this.plan.shift() ?? 'answer';
        if (next === 'lostBefore') throw lost();
        // Storing sits between the two throws: 'lostBefore' leaves nothing behind, while
        // 'lostAfter' fails the caller in the same way although the title is stored.
        this.stored.push(title);
        if (next === 'lostAfter') throw lost();
        return title;
      },
      find: async () => {
        if (this.listFails) throw new ApiError(503, 'http_503', 'down');
        return this.stored.includes(title) ? title : null;
      },
      ...extra,
    };
  }
}

/** "Wtorek" stored with its answer lost while the list could not be asked; the list answers again. */
async function landedUnseen() {
  const server = new Server();
  server.plan = ['lostAfter'];
  server.listFails = true;
  const once = new CreateOnce<string>();
  await once.create(server.attempt('Wtorek'));
  // Switched back only after the create has ended. Had the list worked earlier, the create would
  // have been found at once and nothing would be pending.
  server.listFails = false;
  return { server, once };
}

describe('CreateOnce', () => {
  it.each<[string, Server['plan'], boolean, number]>([
    ['stored, the answer lost', ['lostAfter'], true, 1],
    ['lost before it got there', ['lostBefore'], false, 0],
  ])(
    'a create %s is done only when the list has it, and else is looked for again',
    async (_, plan, done, stored) => {
      const server = new Server();
      server.plan = plan;
      const once = new CreateOnce<string>();
      const outcome = await once.create(server.attempt('Wtorek'));
      expect(outcome.done).toBe(done);
      expect(server.stored).toHaveLength(stored);
      // With 'lostAfter' the list finds the title and the create ends as done. With 'lostBefore'
      // the list answers null, so the attempt is remembered for the next send.
      expect(once.pending).toBe(!done);
    },
  );

  it('looks for a create it could not find before it sends again, and sends none when it landed meanwhile', async () => {
    const server = new Server();
    server.plan = ['lostAfter'];
    server.listFails = true;
    const once = new CreateOnce<string>();
    const attempt = server.attempt('Wtorek');
    expect((await once.create(attempt)).done).toBe(false);
    // the check still cannot ask: that tap fails and sends nothing
    expect(await once.create(attempt)).toMatchObject({ done: false, error: { statusCode: 503 } });
    // The failed check kept the earlier attempt remembered, so the third call asks the list again,
    // finds the title and ends without a second send.
    server.listFails = false;
    expect(await once.create(attempt)).toEqual({ done: true, value: 'Wtorek' });
    expect(server.stored).toEqual(['Wtorek']);
    expect(once.pending).toBe(false);
  });

  it('sends again when the earlier create is not on the server', async () => {
    const server = new Server();
    server.plan = ['lostBefore'];
    const once = new CreateOnce<string>();
    const attempt = server.attempt('Wtorek');
    await once.create(attempt);
    // The list answers null, so the earlier attempt is forgotten and this one is sent; the plan is
    // empty by now, so it is stored and answered.
    expect(await once.create(attempt)).toEqual({ done: true, value: 'Wtorek' });
    expect(server.stored).toEqual(['Wtorek']);
  });

  it('takes the live event of an earlier create that comes after its check', async () => {
    const server = new Server();
    server.plan = ['lostBefore'];
    const once = new CreateOnce<string>();
    const live = { events: server.created, matches: (s: string) => s === 'Wtorek', wait: () => 0 };
    await once.create(server.attempt('Wtorek', { live }));
    // a slower server stores it after all
    server.created.emit('Wtorek');
    // These belong to the second attempt. Its send would answer 'again', so the value 'Wtorek' can
    // only come from the event that the lookout of the first attempt caught.
    const find = jest.fn(() => Promise.resolve(null));
    const send = jest.fn(() => Promise.resolve('again'));
    expect(await once.create(server.attempt('Wtorek', { live, find, send }))).toEqual({
      done: true,
      value: 'Wtorek',
    });
    expect(send).not.toHaveBeenCalled();
    expect(find).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, string]>([
    ['puts a later change onto the landed create', true, 'Wtorek i kampus'],
    ['keeps the landed create without an amend', false, 'Wtorek'],
  ])('%s', async (_, amends, value) => {
    const { server, once } = await landedUnseen();
    // The key differs from that of the landed create, which is what lets amend run. Without an
    // amend the landed value is returned unchanged, and in both cases nothing more is stored.
    const changed = server.attempt('Wtorek i kampus', {
      find: server.attempt('Wtorek').find,
      ...(amends && { amend: (landed: string) => Promise.resolve(`${landed} i kampus`) }),
    });
    expect(await once.create(changed)).toEqual({ done: true, value });
    expect(server.stored).toEqual(['Wtorek']);
  });

  it('tries a failed amend again on the landed create with the next send', async () => {
    const { server, once } = await landedUnseen();
    const amend = jest
      .fn<Promise<string>, [string]>()
      .mockRejectedValueOnce(lost())
      .mockResolvedValueOnce('Wtorek i kampus');
    const changed = server.attempt('Wtorek i kampus', { amend });
    expect((await once.create(changed)).done).toBe(false);
    // The failed amend left the first attempt remembered under its own key 'Wtorek'. The keys
    // therefore still differ, and the amend runs a second time instead of being skipped.
    expect(await once.create(changed)).toEqual({ done: true, value: 'Wtorek i kampus' });
    expect(server.stored).toEqual(['Wtorek']);
  });
});
