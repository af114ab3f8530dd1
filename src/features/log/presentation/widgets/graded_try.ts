import type { AscentDraft } from '@/features/activity';

import type { GradedTry } from '../../domain/hard_try_nudge';

/** An ascent as the hard-try note weighs it: a gym problem in its own scale, any other in the draft's. */
export function gradedTry(ascent: AscentDraft, draftScaleId: string | null): GradedTry {
  const own = ascent.problemId !== null && ascent.problemScaleId !== null;
  return { grade: ascent.grade, scaleId: own ? ascent.problemScaleId : draftScaleId };
}
