import { asyncProvider, provider } from '@/core/state';
import type { GradeScale } from '@/features/activity';
import { placesRepositoryProvider } from '@/features/places';

/** Every grade scale for the charts; a success is kept for the run, a failure goes with its last watcher. */
export const chartScalesProvider = asyncProvider<GradeScale[]>(
  async (ref) => {
    const scales = await ref.watch(placesRepositoryProvider).gradeScales();
    ref.keepAlive();
    return scales;
  },
  // a failed load draws the charts unranked at once; the next watcher after it asks again
  { name: 'chartScalesProvider', autoDispose: true, retry: false },
);

/** The keys of the activity charts whose growth has played in this run. */
export const chartIntroProvider = provider(() => new Set<string>(), { name: 'chartIntroProvider' });
