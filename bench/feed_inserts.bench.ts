/** @jest-environment node */
// 200 "activity.created" events applied one by one to a ready feed of 1 000 items, against
// JSON.parse of the same 200 frames in the same run. Run with `npm run bench`.
import { performance } from 'node:perf_hooks';

import { WsEnvelope } from '@/core/realtime/ws_envelope';
import { Activity } from '@/features/activity';
import { feedControllerProvider } from '@/features/feed/presentation/controllers/feed_controller';
import { feedContainer } from '@test/builders/feed_container';
import { FakeFeedRepository } from '@test/fakes/fake_feed_repository';

const HELD = 1_000;
const EVENTS = 200;
const ROUNDS = 7;
const HOUR = 3_600_000;
const START = Date.UTC(2025, 4, 1);

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const user = (n: number) => ({
  id: `usr_${n}`,
  name: `Climber ${n}`,
  initials: 'CL',
  avatarColor: '#1D3F34',
  avatarUrl: null,
});

/** An activity as the service sends it: a gym day with five ascents, kudos and a photo. */
function dayJson(id: string, time: number): Record<string, unknown> {
  // `time` is in epoch milliseconds and sets both the date and the author, usr_0 to usr_6 by its
  // remainder of 7. Apart from these and the ids all days are alike, so the frames hardly differ
  // in size.
  return {
    id,
    user: user(time % 7),
    env: 'indoor',
    title: 'Wieczór na Zabłociu',
    occurredAt: new Date(time).toISOString(),
    discipline: 'boulder',
    gym: { id: 'gym_krk_zablocie', name: 'Ściana Zabłocie' },
    durationMin: 120,
    notes: 'Dwa nowe problemy w grocie.',
    partners: [user(1)],
    media: [
      {
        id: `${id}_m`,
        kind: 'image',
        url: `/media/${id}_m/file`,
        status: 'ready',
        contentType: 'image/png',
        sizeBytes: 4096,
      },
    ],
    ascents: Array.from({ length: 5 }, (_, n) => ({
      id: `${id}_a${n}`,
      scale: { id: 'font', kind: 'font', name: 'Font' },
      routeName: `Problem ${n}`,
      grade: '6B',
      style: n === 0 ? 'FL' : 'RP',
      tries: n + 1,
    })),
    stats: { sends: 5, hardest: '6B', meters: 0, climbingSeconds: 0 },
    kudosCount: 3,
    kudosedByMe: false,
    kudosFrom: [user(2), user(3), user(4)],
    commentCount: 1,
    visibility: 'public',
  };
}

/**
 * setImmediate fires only after the pending promise callbacks have run, those they queue included,
 * so one await lets a whole chain of resolved promises finish.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
}

/** A feed of the "all" filter, ready with `HELD` days an hour apart. */
async function readyFeed() {
  const { container, repository, gateway } = feedContainer(new FakeFeedRepository());
  const provider = feedControllerProvider('all');
  const stop = container.listen(provider, () => undefined);
  // Lets the controller's start run before the answer is given; the second settle, after
  // answerFeed, lets what waits for that answer finish, so the feed is handed out filled.
  await settle();
  const held = Array.from({ length: HELD }, (_, n) =>
    Activity.fromJson(dayJson(`held_${n}`, START - n * HOUR)),
  );
  repository.answerFeed(held, 'more');
  await settle();
  return {
    gateway,
    count: () => container.read(provider).items.length,
    close: () => (stop(), container.dispose()),
  };
}

// The half hour keeps a new day off the held days' times: n = 0 falls 30 minutes above held_0, and
// n = 1, with 7919 % 1000 = 919, between held_918 and held_919. As 7919 shares no factor with
// 1000, no two new days have the same time.
it('applies live inserts to a long feed', async () => {
  // new days land all over the list: some on top, most between held ones
  const frames = Array.from({ length: EVENTS }, (_, n) =>
    JSON.stringify({
      type: 'activity.created',
      data: dayJson(`new_${n}`, START + HOUR / 2 - ((n * 7919) % HELD) * HOUR),
    }),
  );
  // Parsed ahead of the clock, so the timed loop holds only what emit sets off. The same envelopes
  // serve all seven rounds, so handling an event must leave its data unchanged.
  const envelopes = frames.map((frame) => WsEnvelope.tryParse(frame)!);

  const parseTimes: number[] = [];
  const applyTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const started = performance.now();
    for (const frame of frames) JSON.parse(frame);
    parseTimes.push((performance.now() - started) / EVENTS);

    // A new feed for each round, since the last one already holds these 200 ids; its loading stays
    // outside the clock.
    const feed = await readyFeed();
    const applying = performance.now();
    for (const envelope of envelopes) feed.gateway.emit(envelope.type, envelope.data);
    applyTimes.push((performance.now() - applying) / EVENTS);
    // Read right after the last emit with no settle between, so every insert must have happened
    // within its emit call; 1000 + 200 shows that none was dropped.
    expect(feed.count()).toBe(HELD + EVENTS);
    feed.close();
  }

  const parse = median(parseTimes);
  const apply = median(applyTimes);
  print(
    `feed of ${HELD}: one "activity.created" applied in ${(apply * 1000).toFixed(1)} µs (median of ${ROUNDS} rounds of ${EVENTS})`,
  );
  print(
    `JSON.parse of the same frame: ${(parse * 1000).toFixed(1)} µs; applying / parsing: ${(apply / parse).toFixed(1)}`,
  );
});
