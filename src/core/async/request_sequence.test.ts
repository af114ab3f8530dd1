import { RequestSequence } from './request_sequence';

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
