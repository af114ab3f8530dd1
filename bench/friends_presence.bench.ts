/** @jest-environment node */
// 500 "presence" events applied one by one to a ready friends store of 1 000 friends, against
// JSON.parse of the same 500 frames in the same run. Run with `npm run bench`.
import { performance } from 'node:perf_hooks';

import { CursorPage } from '@/core/models/cursor_page';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { WsEnvelope } from '@/core/realtime/ws_envelope';
import { ProviderContainer } from '@/core/state';
import { friendsRepositoryProvider } from '@/features/friends/data/friends_providers';
import { Friend } from '@/features/friends/domain/friend';
import { friendsStoreProvider } from '@/features/friends/presentation/controllers/friends_store';
import { aUser } from '@test/builders/activities';
import { signedIn } from '@test/builders/signed_in';
import { fakeFriendsRepository } from '@test/fakes/fake_friends_repository';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';

const HELD = 1_000;
const EVENTS = 500;
const ROUNDS = 7;

/**
 * Written straight to stdout, since Jest's console would add the call site to each line.
 */
function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A store of `HELD` friends, every one offline, with a listener on its load. */
async function readyStore() {
  // The answers are set before the container exists, so no load can meet an unprepared mock.
  // Requests, outgoing requests and suggestions are empty, which leaves the 1000 friends as the
  // only content.
  const repository = fakeFriendsRepository();
  const friends = Array.from({ length: HELD }, (_, n) => new Friend(aUser(`usr_${n}`, `Climber ${n}`)));
  repository.friends.mockResolvedValue(new CursorPage(friends, null));
  repository.requests.mockResolvedValue(new CursorPage([], null));
  repository.outgoingRequests.mockResolvedValue(new CursorPage([], null));
  repository.suggestions.mockResolvedValue([]);
  const gateway = new FakeRealtimeGateway();
  const container = new ProviderContainer({
    overrides: [
      ...signedIn(),
      friendsRepositoryProvider.overrideWithValue(repository),
      realtimeGatewayProvider.overrideWithValue(gateway),
    ],
  });
  container.listen(friendsStoreProvider, () => undefined);
  // Awaited before the load listener below is added, so the changes that loading itself makes to
  // `load` are not counted.
  await container.read(friendsStoreProvider.notifier).reload();
  let loadHeard = 0;
  container.listen(
    friendsStoreProvider.select((state) => state.load),
    () => (loadHeard += 1),
  );
  return {
    gateway,
    online: () => container.read(friendsStoreProvider).friends.filter((friend) => friend.online).length,
    // A function, since the plain number would be copied here as 0 and miss later changes.
    loadHeard: () => loadHeard,
    close: () => container.dispose(),
  };
}

// (n * 7919) % 450 reaches each of usr_0 to usr_449 once in the first 450 events, as 7919 shares
// no factor with 450. The last 50 repeat the first 50: n = 450 names usr_0 again, as n = 0 did.
// The other 550 friends stay offline, so the set below counts 450.
it('applies live presence to a long friends list', async () => {
  // friends all over the list come online, some of them twice (the second changes nothing)
  const frames = Array.from({ length: EVENTS }, (_, n) =>
    JSON.stringify({ type: 'presence', data: { userId: `usr_${(n * 7919) % (EVENTS - 50)}`, online: true } }),
  );
  const envelopes = frames.map((frame) => WsEnvelope.tryParse(frame)!);
  const cameOnline = new Set(envelopes.map((envelope) => envelope.json.userId)).size;

  const parseTimes: number[] = [];
  const applyTimes: number[] = [];
  let loadHeard = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const started = performance.now();
    for (const frame of frames) JSON.parse(frame);
    parseTimes.push((performance.now() - started) / EVENTS);

    // Each round needs a store with everyone offline again; in a kept one no event after the first
    // round would change anything.
    const store = await readyStore();
    const applying = performance.now();
    for (const envelope of envelopes) store.gateway.emit(envelope.type, envelope.data);
    applyTimes.push((performance.now() - applying) / EVENTS);
    // Nothing is awaited after the last emit, so this also requires that a presence is applied
    // within its emit call.
    expect(store.online()).toBe(cameOnline);
    loadHeard += store.loadHeard();
    store.close();
  }
  // Summed over all rounds: a single presence that changed the selected `load` would fail here.
  expect(loadHeard).toBe(0);

  // performance.now counts milliseconds, hence the factor 1000 for µs below. The times are only
  // printed; no expectation bounds them.
  const parse = median(parseTimes);
  const apply = median(applyTimes);
  print(
    `friends store of ${HELD}: one "presence" applied in ${(apply * 1000).toFixed(1)} µs (median of ${ROUNDS} rounds of ${EVENTS})`,
  );
  print(
    `JSON.parse of the same frame: ${(parse * 1000).toFixed(1)} µs; applying / parsing: ${(apply / parse).toFixed(1)}`,
  );
  print(`listeners of the store's load heard ${loadHeard} times`);
});
