/*
 * Pins how a guard answer is read: loose values fall back to defaults, an unknown discipline gives
 * no guard at all, and a malformed "hardFrom" entry throws. The guard's own numbers sit at the top
 * level of the JSON, the combined ones in a nested object of the same shape.
 */
import { HardTryGuard } from './hard_try_guard';

describe('reading the hard-try guard', () => {
  it('reads its own numbers, the combined ones and where hard begins', () => {
    const guard = HardTryGuard.fromJson({
      discipline: 'boulder',
      state: 'normal',
      hardTries7: 4,
      hardToday: 2.9,
      sessionHardLimit: 6,
      combined: { state: 'above', hardTries7: 11, hardToday: 2, sessionHardLimit: 8 },
      hardFrom: [{ scaleId: 'font', position: 14 }, { scaleId: 7 }],
    });
    // `toEqual` ignores classes, so plain literals match the parsed instances. The fraction 2.9 is
    // cut to 2, the numeric scale id becomes text and the absent position becomes 0.
    expect(guard).toEqual({
      discipline: 'boulder',
      own: { state: 'normal', hardTries7: 4, hardToday: 2, sessionHardLimit: 6 },
      combined: { state: 'above', hardTries7: 11, hardToday: 2, sessionHardLimit: 8 },
      hardFrom: [
        { scaleId: 'font', position: 14 },
        { scaleId: '7', position: 0 },
      ],
    });
  });

  it('reads a bare answer as unknown numbers, no combined ones and no hard grades', () => {
    // Numbers in strings are not parsed, and state names are case-sensitive.
    expect(HardTryGuard.fromJson({ discipline: 'rope', hardTries7: '3', state: 'ABOVE' })).toEqual({
      discipline: 'rope',
      own: { state: 'unknown', hardTries7: 0, hardToday: 0, sessionHardLimit: 0 },
      combined: null,
      hardFrom: [],
    });
  });

  it.each([{}, { discipline: 'Rope' }, { discipline: 1 }])(
    'gives no guard without a known discipline: %j',
    (json) => {
      expect(HardTryGuard.fromJson(json)).toBeNull();
    },
  );

  // An array is not accepted as a JSON object here.
  it.each([[[]], [null]])('gives no combined numbers for "combined": %j', (combined) => {
    expect(HardTryGuard.fromJson({ discipline: 'rope', combined })?.combined).toBeNull();
  });

  it('fails on a "hardFrom" entry that is no object', () => {
    expect(() => HardTryGuard.fromJson({ discipline: 'rope', hardFrom: ['font'] })).toThrow();
  });
});
