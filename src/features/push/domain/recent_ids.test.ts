/*
 * Checks with generated distinct ids that RecentIds holds an id until 64 newer ones push it out,
 * and that it does not hold the empty one.
 */
import * as fc from 'fast-check';

import { RecentIds } from './recent_ids';

describe('the ids handled lately', () => {
  it('answer an id as new once, and again only after 64 other ids', () => {
    fc.assert(
      fc.property(fc.uniqueArray(fc.string({ minLength: 1 }), { minLength: 65, maxLength: 130 }), (ids) => {
        const [first, ...others] = ids;
        const recent = new RecentIds();
        expect(recent.add(first)).toBe(true);
        expect(recent.add(first)).toBe(false);
        // A repeated add does not move the first id to a newer place, so asking for it inside the
        // loop does not postpone its removal.
        for (const [at, other] of others.entries()) {
          expect(recent.add(other)).toBe(true);
          // the 64th other id pushes the first one out
          if (at < 63) expect(recent.add(first)).toBe(false);
        }
        expect(recent.add(first)).toBe(true);
      }),
    );
  });

  it('count the empty id as new every time', () => {
    const recent = new RecentIds();
    expect([recent.add(''), recent.add(''), recent.add('')]).toEqual([true, true, true]);
  });
});
