/*
 * Checks where an activity lands in a newest-first list, both through the one-shot function and
 * through the class that takes several in a row. The shared list holds c, b and a at 12, 10 and 8
 * o'clock, and new days are placed against those hours.
 */
import { anActivity } from '@test/builders/activities';

import { OccurredAtUpserts, upsertByOccurredAt } from './upsert_by_occurred_at';

/**
 * Date.UTC counts months from 0, so 4 is May.
 */
const at = (hour: number) => new Date(Date.UTC(2025, 4, 1, hour));
const day = (id: string, hour: number, kudosedByMe = false) =>
  anActivity(id, { occurredAt: at(hour), kudosedByMe, title: `t-${id}` });
const list = [day('c', 12), day('b', 10), day('a', 8)];

describe('upsertByOccurredAt', () => {
  // The columns are the hour, whether more pages follow, the inserted answer and the ids. At 9 the
  // first item not newer is a, at 8, so n goes ahead of it. At 6 no item qualifies, and hasMore
  // decides between leaving it out and appending.
  it.each<[string, number, boolean, boolean, string[]]>([
    ['newer than all goes first', 14, true, true, ['n', 'c', 'b', 'a']],
    ['the same time as the first goes ahead of it', 12, true, true, ['n', 'c', 'b', 'a']],
    ['between two goes between them', 9, false, true, ['c', 'b', 'n', 'a']],
    ['the same time as the last goes ahead of it', 8, true, true, ['c', 'b', 'n', 'a']],
    ['older than all with more pages is left out', 6, true, false, ['c', 'b', 'a']],
    ['older than all on the last page is appended', 6, false, true, ['c', 'b', 'a', 'n']],
  ])('%s', (_, hour, hasMore, inserted, expected) => {
    const result = upsertByOccurredAt(list, day('n', hour), hasMore);
    expect([result.inserted, result.items.map((item) => item.id)]).toEqual([inserted, expected]);
  });

  it.each([true, false])('gives an empty list its only item unless more pages come (%s)', (hasMore) => {
    const result = upsertByOccurredAt([], day('n', 9), hasMore);
    expect(result.items.map((item) => item.id)).toEqual(hasMore ? [] : ['n']);
  });

  // The held day moves to 20 o'clock but keeps its second place.
  it("replaces a held activity where it stands, even at another time, with the user's own flag", () => {
    const held = [day('c', 12), day('b', 10, true), day('a', 8)];
    const result = upsertByOccurredAt(held, day('b', 20, false), false);
    expect(result.inserted).toBe(false);
    expect(result.items.map((item) => item.id)).toEqual(['c', 'b', 'a']);
    expect(result.items[1]).toMatchObject({ kudosedByMe: true, occurredAt: at(20) });
    expect(result.items[0]).toBe(held[0]);
  });
});

describe('OccurredAtUpserts', () => {
  it('changes a copy: the list it started from stays, and comes back when no upsert changed it', () => {
    const start = [...list];
    const dropped = new OccurredAtUpserts(start, true);
    expect(dropped.upsert(day('n', 6))).toBe(false);
    expect(dropped.items).toBe(start);

    // The day m ties with n at 14 and goes ahead of it, while b is replaced in place.
    const upserts = new OccurredAtUpserts(start, false);
    upserts.upsert(day('n', 14));
    upserts.upsert(day('b', 11));
    upserts.upsert(day('m', 14));
    expect(upserts.items.map((item) => item.id)).toEqual(['m', 'n', 'c', 'b', 'a']);
    expect(start).toEqual(list);
  });
});
