import { ApiError } from '@/core/errors/api_error';
import type { HardTryGuard, LoadDiscipline, TrainingRepository } from '@/features/training';
import type { TrainingLoad } from '@/features/training/domain/training_load';
import type { TrainingProfile } from '@/features/training/domain/training_profile';

const notHere = () => Promise.reject(new ApiError(404, 'not_found', 'No training load in this test'));

/** The hard-try guard in memory, answering as the test sets it; the panel's calls answer 404. */
export class FakeTrainingRepository implements TrainingRepository {
  readonly asked: LoadDiscipline[] = [];

  constructor(public answer: () => Promise<HardTryGuard | null> = async () => null) {}

  guard(discipline: LoadDiscipline): Promise<HardTryGuard | null> {
    this.asked.push(discipline);
    return this.answer();
  }

  load(): Promise<TrainingLoad> {
    return notHere();
  }

  profile(): Promise<TrainingProfile> {
    return notHere();
  }

  saveProfile(): Promise<TrainingProfile> {
    return notHere();
  }
}
