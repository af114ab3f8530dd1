/*
 * Checks that a request number stops being the latest once its own sequence gives out another, and
 * that separate sequences, made directly or looked up by key, leave each other alone.
 */
import { RequestSequence, RequestSequences } from './request_sequence';

describe('RequestSequence', () => {
  it('takes only the newest request, whatever order the answers land in', () => {
    const requests = new RequestSequence();
    const first = requests.next();
    expect(requests.isLatest(first)).toBe(true);
    const second = requests.next();
    expect(second).not.toBe(first);
    expect([requests.isLatest(first), requests.isLatest(second)]).toEqual([false, true]);
  });

  it('knows no number it has not given yet', () => {
    // The counter starts at 0 and next adds one before returning, so 1 matches nothing until it is
    // given.
    expect(new RequestSequence().isLatest(1)).toBe(false);
  });

  it('counts each owner apart', () => {
    const panel = new RequestSequence();
    const other = new RequestSequence();
    const mine = panel.next();
    other.next();
    other.next();
    expect(panel.isLatest(mine)).toBe(true);
  });
});

describe('RequestSequences', () => {
  it('numbers each resource apart, the same one through every call', () => {
    const requests = new RequestSequences();
    const march = requests.of('2025-03').next();
    requests.of('2025-04').next();
    // This needs the stored sequence: a fresh one would stand at 0 and answer false.
    expect(requests.of('2025-03').isLatest(march)).toBe(true);
    requests.of('2025-03').next();
    expect(requests.of('2025-03').isLatest(march)).toBe(false);
  });
});
