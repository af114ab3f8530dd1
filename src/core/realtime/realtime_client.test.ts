/*
 * Drives the realtime client against a fake connector and a fake clock, so each connect, drop,
 * renewal and wait happens when a test says so. A test starts the client, settles the waiting
 * connect with open or fail, then moves the clock and checks attempts, statuses and sent frames.
 * The client, its connector and the recorded statuses are shared variables that are rebuilt before
 * each test. Hooks and listeners therefore have to be attached after makeClient, and those meant
 * to see the first connect before start.
 */
import { FakeConnector, settle } from '@test/fakes/fake_socket';

import { Backoff } from './backoff';
import { RealtimeClient } from './realtime_client';
import type { RealtimeStatus } from './realtime_status';
import { HandshakeFailed, SocketRefused } from './socket_refused';
import type { WsEnvelope } from './ws_envelope';

// the middle of the spread: waits are exactly 1 s, 2 s, 4 s, 8 s, 15 s
const EVEN = () => 0.5;

let connector: FakeConnector;
let client: RealtimeClient;
let statuses: RealtimeStatus[];

/**
 * Replaces all three shared variables together, so a test may call it again to get another random
 * source. The status listener is attached before any start, and the initial idle is not recorded
 * because only changes are emitted.
 */
function makeClient(random: () => number = EVEN): void {
  connector = new FakeConnector();
  client = new RealtimeClient(connector.connect, new Backoff(random));
  statuses = [];
  client.statuses.listen((status) => statuses.push(status));
}

/** Renewals the client asked for, each finishing when the test says so. */
function holdRenewals(): { count: () => number; finish: () => Promise<void> } {
  const waiting: (() => void)[] = [];
  let count = 0;
  // The hook is set on the client that exists now, so a test that calls makeClient afterwards
  // would lose it.
  client.renewHook = () =>
    new Promise<void>((resolve) => {
      // Counted when the client asks, not when the renewal finishes, so a test can check the
      // number while the promise is still pending.
      count += 1;
      waiting.push(resolve);
    });
  return {
    count: () => count,
    finish: async () => {
      // Finishes the oldest pending renewal; with none pending it resolves nothing and only lets
      // promises settle.
      waiting.shift()?.();
      // The client sets its retry timer in the code after its await, so that code has to run
      // before the test moves the clock.
      await settle();
    },
  };
}

/**
 * The async form also lets promise callbacks run between timers, which the client needs because a
 * retry timer leads into an awaited connect.
 */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/** Advances to just before `ms` and then onto it, proving the next connect waits exactly that long. */
async function expectNextConnectAfter(ms: number): Promise<void> {
  // The wait is measured from the clock's present position, so call this right after the failure
  // or drop that started the wait. For 1000 it checks that nothing happens in 999 ms and that one
  // more millisecond brings exactly one connect.
  const before = connector.attempts;
  await advance(ms - 1);
  expect(connector.attempts).toBe(before);
  await advance(1);
  expect(connector.attempts).toBe(before + 1);
}

beforeEach(() => {
  // Fake timers replace Date as well, so advancing the clock also ages a connection, which the
  // client measures with Date.now().
  jest.useFakeTimers();
  makeClient();
});

afterEach(() => {
  // Disposed while the fake timers are still installed, so the client's pending fake timers are
  // cleared by the matching fake functions.
  client.dispose();
  jest.useRealTimers();
});

describe('status', () => {
  it('goes connecting, open, closed on a drop, connecting on the retry, idle on stop', async () => {
    expect(client.status).toBe('idle');
    client.start();
    expect(client.status).toBe('connecting');
    const socket = await connector.open();
    expect(client.status).toBe('open');
    socket.end(1006);
    expect(client.status).toBe('closed');
    await advance(1000);
    expect(client.status).toBe('connecting');
    client.stop();
    expect(statuses).toEqual(['connecting', 'open', 'closed', 'connecting', 'idle']);
  });

  it('is closed after a failed connect', async () => {
    client.start();
    await connector.fail();
    expect(client.status).toBe('closed');
  });

  it('tells no change when stopped while already idle, or started while running', async () => {
    client.stop();
    client.start();
    // The second start returns at the running check; without that check there would be two
    // connects at once.
    client.start();
    await connector.open();
    expect(statuses).toEqual(['connecting', 'open']);
    expect(connector.attempts).toBe(1);
  });

  it('reconnects while open through idle and connecting, subscribing every topic again after the open', async () => {
    client.subscribe('activity:a1');
    client.start();
    const first = await connector.open();
    client.reconnect();
    expect(first.closedByClient).toBe(true);
    // The idle in between shows that a reconnect is a full stop followed by a start, not a swap of
    // sockets under an open status.
    expect(statuses).toEqual(['connecting', 'open', 'idle', 'connecting']);
    const second = await connector.open();
    expect(second.frames).toEqual([{ type: 'subscribe', topic: 'activity:a1' }]);
  });

  it('does nothing on reconnect while stopped', () => {
    client.reconnect();
    expect(client.status).toBe('idle');
    expect(connector.attempts).toBe(0);
  });
});

describe('stale connects', () => {
  it('closes the socket of a connect that finishes after stop, sending nothing and staying idle', async () => {
    client.subscribe('activity:a1');
    client.start();
    client.stop();
    // The connect was already under way at the stop and cannot be called back. Its socket arrives
    // with an outdated generation, so the client closes it before sending topics or listening.
    const late = await connector.open();
    expect(late.closedByClient).toBe(true);
    expect(late.sent).toEqual([]);
    expect(late.listening).toBe(false);
    expect(client.status).toBe('idle');
  });

  it('closes the socket of a connect overtaken by a reconnect and keeps the newer one', async () => {
    client.start();
    client.reconnect();
    // The fake finishes waiting connects in the order they were asked for, so the first socket
    // belongs to the overtaken connect.
    const overtaken = await connector.open();
    const current = await connector.open();
    expect(overtaken.closedByClient).toBe(true);
    expect(current.closedByClient).toBe(false);
    expect(client.status).toBe('open');
  });

  it('ignores the end of an old connection after a reconnect', async () => {
    client.start();
    const old = await connector.open();
    client.reconnect();
    await connector.open();
    old.end(1006);
    expect(client.status).toBe('open');
    // Longer than the longest back-off of 15 s, so a retry wrongly scheduled for the old
    // connection would show up as a third attempt.
    await advance(20_000);
    expect(connector.attempts).toBe(2);
  });

  it('schedules no retry when a failed connect reports after stop', async () => {
    client.start();
    client.stop();
    // The failure belongs to a generation that the stop has ended, so it must change neither the
    // status nor the retry timer.
    await connector.fail();
    await advance(20_000);
    expect(client.status).toBe('idle');
    expect(connector.attempts).toBe(1);
  });
});

describe('back-off', () => {
  it('waits 1, 2, 4, 8, then 15 s between failed connects, and 1 s again after an open', async () => {
    client.start();
    await connector.fail();
    // The first failure uses attempt 0, hence 1 s, and each further failure raises it by one. The
    // second 15000 proves that the wait stops growing.
    for (const wait of [1000, 2000, 4000, 8000, 15000, 15000]) {
      await expectNextConnectAfter(wait);
      await connector.fail();
    }
    await expectNextConnectAfter(15000);
    const socket = await connector.open();
    // A drop after an open sets the attempt back to 0 even though this connection lasted no time,
    // so the next wait is 1 s.
    socket.end(1001);
    await expectNextConnectAfter(1000);
  });

  it('tries again at once when woken during a wait, and goes on backing off from there', async () => {
    client.start();
    await connector.fail();
    await expectNextConnectAfter(1000);
    await connector.fail();
    // halfway through the 2 s wait
    await advance(1000);
    const before = connector.attempts;
    client.retryNow();
    expect(connector.attempts).toBe(before + 1);
    expect(client.status).toBe('connecting');
    await connector.fail();
    // Waking skips the rest of the wait but keeps the attempt count: two failures used 1 s and 2
    // s, so the third waits 4 s.
    await expectNextConnectAfter(4000);
  });

  it.each([
    ['connecting', async () => undefined],
    ['open', async () => void (await connector.open())],
    ['stopped', async () => client.stop()],
  ])('is not woken while %s', async (_state, reach) => {
    client.start();
    await reach();
    const before = connector.attempts;
    // In none of these states is a retry timer pending, and that timer is what retryNow looks for;
    // a connect from here would run beside the existing one or revive a stopped client.
    client.retryNow();
    expect(connector.attempts).toBe(before);
  });

  it('spreads the first wait by the injected random source', async () => {
    // A random value of 0 gives the low end of the spread, 750 ms, where the 0.5 used elsewhere
    // gives 1000 ms.
    makeClient(() => 0);
    client.start();
    await connector.fail();
    await expectNextConnectAfter(750);
  });
});

describe('topics', () => {
  it('sends every topic again after each open, in the order they were first subscribed', async () => {
    client.subscribe('challenge:c9');
    client.subscribe('activity:a1');
    client.subscribe('challenge:c9');
    client.start();
    const first = await connector.open();
    // Subscribed while open, so it is sent at once as the third frame; the next connection sends
    // it from the stored topics in the same place. The repeated challenge:c9 only raised a count
    // and kept its first position.
    client.subscribe('session:s4');
    first.end(1006);
    await advance(1000);
    const second = await connector.open();
    const subscribed = (frames: unknown[]) => frames.map((frame) => (frame as { topic: string }).topic);
    expect(subscribed(first.frames)).toEqual(['challenge:c9', 'activity:a1', 'session:s4']);
    expect(subscribed(second.frames)).toEqual(['challenge:c9', 'activity:a1', 'session:s4']);
  });

  it('sends one subscribe for two subscribers, and unsubscribes only at the last release', async () => {
    client.start();
    const socket = await connector.open();
    const releaseFirst = client.subscribe('activity:a1');
    const releaseSecond = client.subscribe('activity:a1');
    expect(socket.frames).toEqual([{ type: 'subscribe', topic: 'activity:a1' }]);
    releaseFirst();
    expect(socket.frames).toHaveLength(1);
    releaseSecond();
    expect(socket.frames.at(-1)).toEqual({ type: 'unsubscribe', topic: 'activity:a1' });
    // Both releases have been used, so calling them again must send no further unsubscribe.
    releaseFirst();
    releaseSecond();
    expect(socket.frames).toHaveLength(2);
  });

  it('does not let a repeated release take away another subscriber', async () => {
    const release = client.subscribe('activity:a1');
    client.subscribe('activity:a1');
    release();
    // Counting this second call would take the number of subscribers from one to zero and drop the
    // topic, and the open below would then send nothing.
    release();
    client.start();
    const socket = await connector.open();
    expect(socket.frames).toEqual([{ type: 'subscribe', topic: 'activity:a1' }]);
  });

  it('subscribes while closed only with the next open', async () => {
    client.start();
    const lost = await connector.open();
    lost.end(1006);
    client.subscribe('activity:a1');
    // The topic is stored although its frame cannot be sent; the dead socket must not receive it.
    expect(lost.frames).toEqual([]);
    await advance(1000);
    const next = await connector.open();
    expect(next.frames).toEqual([{ type: 'subscribe', topic: 'activity:a1' }]);
  });

  it('forgets a topic released while closed', async () => {
    const release = client.subscribe('activity:a1');
    release();
    client.start();
    const socket = await connector.open();
    expect(socket.frames).toEqual([]);
  });
});

describe('renewing the token', () => {
  it.each([
    ['a close with 4401', async () => (await connector.open()).end(4401)],
    ['a handshake refused with 401', () => connector.fail(new SocketRefused(401))],
  ])('%s renews once, then reconnects after the back-off delay', async (_, reject) => {
    const renewals = holdRenewals();
    client.start();
    await reject();
    expect(renewals.count()).toBe(1);
    expect(client.status).toBe('closed');
    // While the renewal is pending no retry timer exists, so even 30 s bring no connect that would
    // use the old token.
    await advance(30_000);
    expect(connector.waiting).toBe(0);
    await renewals.finish();
    // The back-off starts when the renewal finishes, not at the refusal, so the 30 s already spent
    // do not count towards it.
    await expectNextConnectAfter(1000);
    expect(renewals.count()).toBe(1);
  });

  it.each([
    ['a handshake refused with 403', () => connector.fail(new SocketRefused(403))],
    ['a handshake refused with 503', () => connector.fail(new SocketRefused(503))],
    ['no connection', () => connector.fail(new Error('connection failed'))],
    ['a close with 1006', async () => (await connector.open()).end(1006)],
    ['a close without a code', async () => (await connector.open()).end(null)],
  ])('%s retries without renewing', async (_, reject) => {
    const renewals = holdRenewals();
    client.start();
    await reject();
    // A connect after exactly 1 s, with no renewal finished by the test, shows that the retry does
    // not wait for the hook.
    await expectNextConnectAfter(1000);
    expect(renewals.count()).toBe(0);
  });

  it('renews once for a run of handshakes that fail without a reason, and again after a connection that lasted', async () => {
    const renewals = holdRenewals();
    client.start();
    await connector.fail(new HandshakeFailed(''));
    await renewals.finish();
    await advance(1000);
    await connector.fail(new HandshakeFailed(''));
    await advance(2000);
    expect(renewals.count()).toBe(1);
    // An open alone does not end the run of refusals. This connection drops at once, so the
    // attempt returns to 0 but the renewal stays used up.
    (await connector.open()).end(1006);
    await advance(1000);
    await connector.fail(new HandshakeFailed(''));
    await advance(4000);
    expect(renewals.count()).toBe(1);
    const lasting = await connector.open();
    // Exactly 30 s is enough to count as lasting, so the drop that follows allows the next
    // unexplained failure to renew again.
    await advance(30_000);
    lasting.end(1006);
    await advance(1000);
    await connector.fail(new HandshakeFailed(''));
    expect(renewals.count()).toBe(2);
  });

  it.each([
    ['closes every connection with 4401 at once', async () => (await connector.open()).end(4401)],
    ['refuses every handshake with 401', () => connector.fail(new SocketRefused(401))],
    ['fails every handshake without a reason', () => connector.fail(new HandshakeFailed(''))],
  ])(
    'against a server that %s, five minutes cost one renewal and a backed-off few connects',
    async (_, refuse) => {
      let renewals = 0;
      client.renewHook = async () => {
        renewals += 1;
      };
      client.start();
      // The renewal takes no clock time here, so connects fall at 0, 1, 3, 7 and 15 s and then
      // every 15 s up to 300, which makes 24.
      for (let second = 0; second < 300; second += 1) {
        while (connector.waiting > 0) await refuse();
        await advance(1000);
      }
      expect(renewals).toBe(1);
      // 1, 2, 4, 8, then every 15 s: about twenty connects, not one a second
      expect(connector.attempts).toBeLessThanOrEqual(25);
    },
  );

  it('waits about 1 s after a connection refused with 4401 once it had lasted 30 s, renewing again', async () => {
    const renewals = holdRenewals();
    client.start();
    // Refused right after its open, this connection counts as a failed connect, so the attempt
    // goes from 0 to 1 and a further quick refusal would wait 2 s. The lasting connection below
    // resets that to 1 s and permits a second renewal.
    (await connector.open()).end(4401);
    await renewals.finish();
    await advance(1000);
    const lasting = await connector.open();
    await advance(30_000);
    lasting.end(4401);
    expect(renewals.count()).toBe(2);
    await renewals.finish();
    await expectNextConnectAfter(1000);
  });

  it('retries even when the renewal fails', async () => {
    // The client catches the rejection and goes on to its back-off; if it did not, one failed
    // refresh would end all retries.
    client.renewHook = () => Promise.reject(new Error('refresh failed'));
    client.start();
    await connector.fail(new SocketRefused(401));
    await expectNextConnectAfter(1000);
  });

  it('schedules no retry when the renewal finishes after stop', async () => {
    const renewals = holdRenewals();
    client.start();
    await connector.fail(new SocketRefused(401));
    // The stop ends the generation the renewal was started for, so finishing it later finds
    // nothing to continue.
    client.stop();
    await renewals.finish();
    await advance(20_000);
    expect(connector.attempts).toBe(1);
    expect(client.status).toBe('idle');
  });
});

describe('frames to the server', () => {
  it('pings every 25 s only while open, with one ping timer per connection', async () => {
    client.start();
    // The connect is still waiting during these 30 s; the ping period starts at the open, so the
    // first ping comes 25 s after that.
    await advance(30_000);
    const first = await connector.open();
    await advance(24_999);
    expect(first.frames).toEqual([]);
    await advance(1);
    await advance(25_000);
    expect(first.frames).toEqual([{ type: 'ping' }, { type: 'ping' }]);
    first.end(1006);
    // the retry's connect hangs: closed, then connecting, for far longer than a ping period
    await advance(100_000);
    expect(first.frames).toHaveLength(2);
    const second = await connector.open();
    await advance(25_000);
    // Pings go to whichever socket is current, so a timer left over from the first connection
    // would appear here as an extra ping.
    expect(second.frames).toEqual([{ type: 'ping' }]);
    client.stop();
    await advance(100_000);
    expect(second.frames).toHaveLength(1);
  });

  it('sends the auth frame only while open', async () => {
    // A token offered without an open connection is dropped, not queued, so it does not appear
    // once the socket opens.
    client.authenticate('before');
    client.start();
    const socket = await connector.open();
    client.authenticate('tok-2');
    socket.end(1006);
    client.authenticate('while-closed');
    expect(socket.frames).toEqual([{ type: 'auth', token: 'tok-2' }]);
  });
});

describe('events', () => {
  async function openWithListener(
    type: string,
  ): Promise<{ events: WsEnvelope[]; deliver: (text: string) => void }> {
    const events: WsEnvelope[] = [];
    // Attached before the start, because events are not kept for listeners that come later.
    client.on(type).listen((envelope) => events.push(envelope));
    client.start();
    const socket = await connector.open();
    return { events, deliver: (text) => socket.deliver(text) };
  }

  it('tells the listeners after one that throws, and goes on with the next frame', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Registered before the recording listener, so that the throw happens first and could cut the
    // other one off.
    client.on('user.updated').listen(() => {
      throw new Error('broken screen');
    });
    const { events, deliver } = await openWithListener('user.updated');
    deliver('{"type":"user.updated","data":{"id":"u1"}}');
    deliver('{"type":"user.updated","data":{"id":"u2"}}');
    expect(events.map((envelope) => envelope.json.id)).toEqual(['u1', 'u2']);
    expect(client.status).toBe('open');
    quiet.mockRestore();
  });

  it('hands each listener only the events of its type', async () => {
    const { events, deliver } = await openWithListener('user.updated');
    deliver('{"type":"activity.created","data":{"id":"a1"}}');
    deliver('{"type":"user.updated","data":{"id":"u1"},"topic":"user:u1"}');
    expect(events.map((envelope) => [envelope.type, envelope.json])).toEqual([
      ['user.updated', { id: 'u1' }],
    ]);
  });

  it.each([
    ['a text that is not JSON', 'hello'],
    ['a JSON list', '[{"type":"user.updated"}]'],
    ['a JSON text', '"user.updated"'],
    ['null', 'null'],
    ['an object without a type', '{"data":{}}'],
    ['an object whose type is a number', '{"type":5}'],
  ])('drops %s', async (_, frame) => {
    const events: WsEnvelope[] = [];
    client.on('user.updated').listen((envelope) => events.push(envelope));
    // Would hear the frame with the numeric type if parsing turned 5 into the text "5" instead of
    // dropping it.
    client.on('5').listen((envelope) => events.push(envelope));
    client.start();
    (await connector.open()).deliver(frame);
    expect(events).toEqual([]);
    expect(client.status).toBe('open');
  });

  it.each([
    ['no data', '{"type":"user.updated"}'],
    ['a list as data', '{"type":"user.updated","data":[1,2]}'],
    ['a number as data', '{"type":"user.updated","data":7}'],
  ])('gives an empty json for an event with %s', async (_, frame) => {
    const { events, deliver } = await openWithListener('user.updated');
    deliver(frame);
    expect(events).toHaveLength(1);
    // Data that is not an object does not cost the event: it is still delivered, and listeners can
    // read json without a null check.
    expect(events[0].json).toEqual({});
  });

  it('does not replay events from before the listener', async () => {
    client.start();
    const socket = await connector.open();
    socket.deliver('{"type":"user.updated"}');
    const events: WsEnvelope[] = [];
    client.on('user.updated').listen((envelope) => events.push(envelope));
    socket.deliver('{"type":"user.updated","data":{"n":2}}');
    expect(events.map((envelope) => envelope.json)).toEqual([{ n: 2 }]);
  });

  it('stops telling listeners after dispose', async () => {
    const { events, deliver } = await openWithListener('user.updated');
    client.dispose();
    // The stop inside dispose has already detached the client from the socket, and the event
    // broadcast is closed too, so a frame that still arrives reaches nobody.
    deliver('{"type":"user.updated"}');
    expect(events).toEqual([]);
    expect(client.status).toBe('idle');
  });
});
