import { apiClientProvider } from '@/core/http/session_http_providers';
import { asyncProvider, provider } from '@/core/state';

import type { GradeScale } from '../domain/grade_scale';
import type { GradeScalesRepository } from '../domain/grade_scales_repository';
import { HttpGradeScalesRepository } from './http_grade_scales_repository';

export const gradeScalesRepositoryProvider = provider<GradeScalesRepository>(
  (ref) => new HttpGradeScalesRepository(ref.watch(apiClientProvider)),
  { name: 'gradeScalesRepositoryProvider' },
);

/**
 * Every grade scale, for the charts and the training profile; a success is kept for the run, a
 * failure goes with its last watcher.
 */
export const chartScalesProvider = asyncProvider<GradeScale[]>(
  async (ref) => {
    const scales = await ref.watch(gradeScalesRepositoryProvider).gradeScales();
    ref.keepAlive();
    return scales;
  },
  // a failed load draws the charts unranked at once; the next watcher after it, or an
  // invalidation, asks again
  { name: 'chartScalesProvider', autoDispose: true, retry: false },
);
