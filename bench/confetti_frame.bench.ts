/** @jest-environment node */
// One burst of confetti as the card draws it: 36 pieces over 108 frames (1.8 s at 60 frames a
// second), each frame computed by confettiFrame, against building 36 plain objects per frame in the
// same run. Run with `npm run bench`.
import { performance } from 'node:perf_hooks';

import { confettiFrame, confettiPieces } from '@/features/celebrate/domain/confetti';

const PIECES = 36;
const FRAMES = 108;
const ROUNDS = 201;
const AREA = { width: 358 };

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

it('computes a frame of a burst in a small share of a 16 ms frame', () => {
  const pieces = confettiPieces(PIECES);
  const frameTimes: number[] = [];
  const plainTimes: number[] = [];
  let drawn = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const started = performance.now();
    for (let frame = 0; frame < FRAMES; frame++) drawn += confettiFrame(pieces, frame / FRAMES, AREA).length;
    frameTimes.push((performance.now() - started) / FRAMES);

    const plain = performance.now();
    for (let frame = 0; frame < FRAMES; frame++) {
      const objects = [];
      for (let n = 0; n < PIECES; n++)
        objects.push({ x: n, y: frame, turn: 0, opacity: 1, width: 5, height: 3, color: '' });
      drawn += objects.length;
    }
    plainTimes.push((performance.now() - plain) / FRAMES);
  }
  expect(drawn).toBeGreaterThan(0);
  const frame = median(frameTimes);
  const plain = median(plainTimes);
  print(
    `confettiFrame of ${PIECES} pieces: ${(frame * 1000).toFixed(2)} µs a frame (median of ${ROUNDS} bursts of ${FRAMES})`,
  );
  print(
    `${PIECES} plain objects a frame: ${(plain * 1000).toFixed(2)} µs; confettiFrame / plain: ${(frame / plain).toFixed(1)}`,
  );
  expect(frame).toBeLessThan(1);
});
