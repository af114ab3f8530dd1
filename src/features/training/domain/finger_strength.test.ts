/*
 * Checks the finger-strength result against worked rows: body weight, added load and arms go in; a
 * ratio, a load per hand, a band and a meter value come out.
 */
import { computeFingerStrength, fingerBands, jsNumber } from './finger_strength';

describe('computeFingerStrength', () => {
  // In the first row 62 + 18 = 80 kg, 80 / 62 gives 129 %, and two hands carry 40 kg each. The
  // meter values fit (ratio - 100) / 80 as a percentage, held within 0 and 100: 29 / 80 is 36.25.
  // A ratio on an edge goes to the upper band, as 115 and 168 show.
  it.each([
    // body, added, arms, ratio, per hand, band label, french, kurtyka, meter
    [62, 18, 'two', 129, 40, '125 – 135 %', '7a+ – 7b', 'VI.3+ – VI.4', 36.25],
    [62, 18, 'one', 205, 80, '> 168 %', '≥ 8a+', '≥ VI.6+', 100],
    [100, 14, 'two', 114, 57, '< 115 %', '5a – 6c', 'V – VI.2', 17.5],
    [100, 15, 'two', 115, 57.5, '115 – 125 %', '7a', 'VI.3', 18.75],
    [100, 68, 'two', 168, 84, '> 168 %', '≥ 8a+', '≥ VI.6+', 85],
    [62, -30, 'two', 52, 16, '< 115 %', '5a – 6c', 'V – VI.2', 0],
  ] as const)(
    '%p kg %p kg on %p arms',
    (body, added, arms, ratio, perHand, label, french, kurtyka, meter) => {
      const result = computeFingerStrength(body, added, arms);
      expect(result.ratioPct).toBe(ratio);
      expect(result.perHandKg).toBe(perHand);
      expect(result.band.label).toBe(label);
      // `toBe` asks for the very object in `fingerBands`, not an equal copy.
      expect(result.band).toBe(fingerBands.find((band) => band.label === label));
      expect(result.band.french).toBe(french);
      expect(result.band.kurtyka).toBe(kurtyka);
      expect(result.meterPct).toBe(meter);
    },
  );

  it('rounds a ratio of x.5 and a load of x.x5 up', () => {
    expect(computeFingerStrength(200, 57, 'two').ratioPct).toBe(129); // 128.5
    expect(computeFingerStrength(40, 40.5, 'two').perHandKg).toBe(40.3); // 40.25
  });

  it('yields the seven bands with their Kurtyka texts', () => {
    expect(fingerBands.map((band) => band.kurtyka)).toEqual([
      'V – VI.2',
      'VI.3',
      'VI.3+ – VI.4',
      'VI.4+',
      'VI.5',
      'VI.6',
      '≥ VI.6+',
    ]);
  });
});

describe('jsNumber', () => {
  it.each([
    [62, '62'],
    [62.5, '62.5'],
    [-0.5, '-0.5'],
    [40.3, '40.3'],
  ])('%p is %p', (x, text) => expect(jsNumber(x)).toBe(text));
});
