/** @jest-environment node */
// 200 "challenge.progress.updated" events applied one by one to a loaded challenge with 1 000
// standings (applyProgress, which ranks the board again), against JSON.parse of the same 200 frames
// in the same run. Run with `npm run bench`.
import { performance } from 'node:perf_hooks';

import { WsEnvelope } from '@/core/realtime/ws_envelope';
import { ChallengeDetail } from '@/features/challenges/domain/challenge_detail';
import { applyProgress } from '@/features/challenges/domain/challenge_logic';
import { ProgressEvent } from '@/features/challenges/domain/progress_event';

const STANDINGS = 1_000;
const EVENTS = 200;
const ROUNDS = 7;
const TARGET = 40;
/**
 * Fixed between the acceptance on 1 June and the end on 20 July, so the challenge is still running
 * whenever the benchmark is run.
 */
const NOW = new Date('2026-06-10T12:00:00Z');

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

/**
 * Sorts a copy and takes index floor(7 / 2) = 3 of the seven rounds, so one slow round, such as a
 * first one before the code is warm, hardly moves the figure.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A running challenge as the service answers it, with a long leaderboard. */
function loaded(): ChallengeDetail {
  // Done counts fall by one every 1000 / 40 = 25 standings: n = 0 to 24 have 40, n = 25 has 39, n
  // = 999 has 1. The board starts ranked and full of ties.
  return ChallengeDetail.fromJson({
    id: 'ch1',
    name: { pl: 'Jurajska czterdziestka' },
    endsAt: '2026-07-20T10:00:00Z',
    open: true,
    itemCount: TARGET,
    participantCount: STANDINGS,
    myParticipation: { doneCount: 10, targetCount: TARGET, acceptedAt: '2026-06-01T10:00:00Z' },
    items: [],
    leaderboard: Array.from({ length: STANDINGS }, (_, n) => ({
      position: n + 1,
      user: { id: `usr_${n}`, name: `Climber ${n}`, initials: 'CL', avatarColor: '#1D3F34' },
      doneCount: TARGET - Math.floor((n * TARGET) / STANDINGS),
      targetCount: TARGET,
      completedAt: n < 20 ? new Date(Date.UTC(2026, 5, 2) + n * 3_600_000).toISOString() : null,
    })),
  });
}

it('applies live progress to a long leaderboard', () => {
  // 7919 shares no factor with 1000, so the 200 events name 200 different climbers: n = 1 is
  // usr_919, n = 2 usr_838. Done counts step by 13 modulo 41; n = 22 gives 286 % 41 = 40, a
  // completion.
  const frames = Array.from({ length: EVENTS }, (_, n) =>
    JSON.stringify({
      type: 'challenge.progress.updated',
      topic: 'challenge:ch1',
      data: {
        challengeId: 'ch1',
        userId: `usr_${(n * 7919) % STANDINGS}`,
        doneCount: (n * 13) % (TARGET + 1),
        targetCount: TARGET,
        completed: (n * 13) % (TARGET + 1) === TARGET,
      },
    }),
  );
  const envelopes = frames.map((frame) => WsEnvelope.tryParse(frame)!);

  const parseTimes: number[] = [];
  const applyTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const started = performance.now();
    for (const frame of frames) JSON.parse(frame);
    parseTimes.push((performance.now() - started) / EVENTS);

    // Built anew before the clock starts: each event is applied to the result of the one before,
    // so a kept board would begin the next round already updated.
    let detail = loaded();
    const applying = performance.now();
    for (const envelope of envelopes) {
      const event = ProgressEvent.tryParse(envelope.json);
      if (event !== null) detail = applyProgress(detail, event, NOW, 'usr_500');
    }
    applyTimes.push((performance.now() - applying) / EVENTS);
    // Even where counts tie, the positions must come out in order from 1 to 1000, each once.
    expect(detail.leaderboard.map((standing) => standing.position)).toEqual(
      Array.from({ length: STANDINGS }, (_, n) => n + 1),
    );
  }

  const parse = median(parseTimes);
  const apply = median(applyTimes);
  print(
    `challenge of ${STANDINGS} standings: one "challenge.progress.updated" applied in ${(apply * 1000).toFixed(1)} µs (median of ${ROUNDS} rounds of ${EVENTS})`,
  );
  print(
    `JSON.parse of the same frame: ${(parse * 1000).toFixed(1)} µs; applying / parsing: ${(apply / parse).toFixed(1)}`,
  );
});
