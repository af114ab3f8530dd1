/*
 * Checks the confetti's arithmetic without drawing anything: where a piece is at a given share of
 * the burst, and how random draws become a piece. Times are turned into shares with BURST_MS, and
 * the expected numbers are worked out by hand from the same formulas.
 */
import { BURST_MS, CONFETTI_COLORS, type ConfettiPiece, confettiFrame, confettiPieces } from './confetti';

const AREA = { width: 300 };
/**
 * Flies straight up without delay by default, so x stays at the centre and a test changes only the
 * field it is about.
 */
const piece = (fields: Partial<ConfettiPiece> = {}): ConfettiPiece => ({
  angle: -Math.PI / 2,
  speed: 200,
  spin: 2,
  size: 10,
  delay: 0,
  color: '#4E7A38',
  ...fields,
});

/** The burst's value after that many milliseconds. */
const at = (ms: number) => ms / BURST_MS;

describe('a frame of the burst', () => {
  // A delay of 0.1 is 180 ms of 1800, and at exactly that moment the piece is still left out. At
  // 200 ms it has done (0.111 − 0.1) / 0.9 = 0.012 of its own flight, so its opacity is about
  // 0.99.
  it.each([
    ['a late piece before its start', piece({ delay: 0.1 }), at(180), null],
    ['a late piece just after its start', piece({ delay: 0.1 }), at(200), { opacity: 0.99 }],
    ['a piece at the start of the burst', piece(), 0, null],
    ['a piece half-way, faded by half', piece(), 0.5, { opacity: 0.5 }],
    ['a piece at the very end, gone', piece(), 0.999, { opacity: 0 }],
  ])('%s', (_name, p, value, expected) => {
    const [place] = confettiFrame([p], value, AREA);
    if (expected === null) expect(place).toBeUndefined();
    else expect(place?.opacity).toBeCloseTo(expected.opacity, 2);
  });

  it('flies a piece up from the top centre and lets it fall back, turning', () => {
    // straight up at 200 px/s: at 0.9 s it is 200·0.9 − 520·0.81/2 = −29.4 px above the top
    const [place] = confettiFrame([piece()], 0.5, AREA);
    expect(place).toMatchObject({ width: 10, height: 6, color: '#4E7A38' });
    expect(place?.x).toBeCloseTo(150, 5);
    expect(place?.y).toBeCloseTo(-180 + 210.6, 5);
    // The spin of 2 radians per second over the 0.9 s flown.
    expect(place?.turn).toBeCloseTo(1.8, 5);
  });

  it('shows nothing once the burst is over', () => {
    expect(confettiFrame([piece(), piece({ delay: 0.1 })], 1, AREA)).toEqual([]);
  });
});

it('draws every value of a piece from the random source, in order', () => {
  // The draws go to angle, speed, spin, size, delay and colour, so reordering those fields breaks
  // this test. For example, 0.25 · 220 + 140 = 195 for the speed, 0.2 · 5 + 5 = 6 for the size,
  // and 0.99 · 5 rounds down to 4, the last colour.
  const draws = [0.5, 0.25, 0.5, 0.2, 0.5, 0.99];
  const [p] = confettiPieces(1, () => draws.shift() ?? 0);
  expect(p.angle).toBeCloseTo(-Math.PI / 2, 5);
  expect(p.speed).toBeCloseTo(195, 5);
  expect(p.spin).toBeCloseTo(0, 5);
  expect(p.size).toBeCloseTo(6, 5);
  expect(p.delay).toBeCloseTo(0.06, 5);
  expect(p.color).toBe(CONFETTI_COLORS[4]);
});
