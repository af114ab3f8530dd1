/*
 * Runs five sample activities, covering the environments with both disciplines, through the filter
 * that decides whether an activity arriving by itself joins the open feed.
 */
import { Env } from '@/features/activity';
import { anActivity } from '@test/builders/activities';

import { FeedFilter } from './feed_filter';

const rockRope = anActivity('a', { env: Env.outdoor, discipline: 'rope' });
const rockBoulder = anActivity('b', { env: Env.outdoor, discipline: 'boulder' });
const gymBoulder = anActivity('c', { env: Env.indoor, discipline: 'boulder' });
const gymRope = anActivity('d', { env: Env.indoor, discipline: 'rope' });
const training = anActivity('e', { env: Env.training, discipline: null });

describe('FeedFilter.accepts', () => {
  // columns: rock rope, rock boulder, gym boulder, gym rope, training
  it.each<[FeedFilter, boolean, boolean[]]>([
    ['all', false, [true, true, true, true, true]],
    ['outdoor', false, [true, true, false, false, false]],
    ['indoor', false, [false, false, true, true, false]],
    ['boulder', false, [false, true, true, false, false]],
    ['training', false, [false, false, false, false, true]],
    ['friends', false, [false, false, false, false, false]],
    ['friends', true, [true, true, true, true, true]],
    ['outdoor', true, [true, true, false, false, false]],
  ])('%s with mine %s', (filter, mine, expected) => {
    const activities = [rockRope, rockBoulder, gymBoulder, gymRope, training];
    expect(activities.map((activity) => FeedFilter.accepts(filter, activity, mine))).toEqual(expected);
  });

  // The order is part of the contract, so toEqual compares the whole list.
  it('lists the filters in their order', () => {
    expect(FeedFilter.values).toEqual(['all', 'outdoor', 'indoor', 'boulder', 'training', 'friends']);
  });
});
