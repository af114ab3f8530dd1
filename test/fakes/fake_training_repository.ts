import { ApiError } from '@/core/errors/api_error';
import type { HardTryGuard, LoadDiscipline, TrainingRepository } from '@/features/training';
import type { TrainingLoad } from '@/features/training/domain/training_load';
import type { TrainingProfile } from '@/features/training/domain/training_profile';

const notHere = () => Promise.reject(new ApiError(404, 'not_found', 'No training load in this test'));

/**
 * The hard-try guard in memory, answering as the test sets it; the panel's calls answer 404, or
 * `panelFailure` when one is set.
 */
export class FakeTrainingRepository implements TrainingRepository {
  readonly asked: LoadDiscipline[] = [];
  /** How often the panel asked for the load. */
  loads = 0;
  panelFailure: ApiError | null = null;

  constructor(public answer: () => Promise<HardTryGuard | null> = async () => null) {}

  guard(discipline: LoadDiscipline): Promise<HardTryGuard | null> {
    this.asked.push(discipline);
    return this.answer();
  }

  load(): Promise<TrainingLoad> {
    this.loads += 1;
    return this.panelFailure === null ? notHere() : Promise.reject(this.panelFailure);
  }

  profile(): Promise<TrainingProfile> {
    return notHere();
  }

  saveProfile(): Promise<TrainingProfile> {
    return notHere();
  }
}
