import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { asyncProvider, family } from '@/core/state';
import { addDays } from '@/core/time/days';
import { meProvider } from '@/features/auth';

import { availabilityRepositoryProvider } from '../../data/availability_providers';
import { chipsFromMine, CommonDates, type CommonDatesQuery } from '../../domain/common_dates';

const meId = meProvider.select((me) => me?.id ?? null);

/** The window of offered days, both ends included. */
const WINDOW_DAYS = 60;

/**
 * The days the participants can go climbing, from the query's first day for 60 days; without
 * others, my own free days. A change of a participant's marks computes it again, and its watchers
 * keep the old days meanwhile. Signed out, there are none at once.
 */
export const commonDatesProvider = family((query: CommonDatesQuery) =>
  asyncProvider(
    (ref) => {
      const myId = ref.watch(meId);
      if (myId === null) return CommonDates.none;
      const concerned = new Set([myId, ...query.userIds]);
      const updates = ref.watch(realtimeGatewayProvider).on('availability.updated');
      const stop = updates.listen(({ json }) => {
        if (typeof json.userId === 'string' && concerned.has(json.userId)) ref.invalidateSelf();
      });
      ref.onDispose(stop);
      const repository = ref.watch(availabilityRepositoryProvider);
      const { from, userIds } = query;
      const to = addDays(from, WINDOW_DAYS - 1);
      if (userIds.length > 0) return repository.common(userIds, from, to);
      return repository
        .overview(from, to)
        .then(({ mine }) => new CommonDates(chipsFromMine(mine, myId, from, to)));
    },
    { name: 'commonDatesProvider', autoDispose: true },
  ),
);
