import { ApiError } from '@/core/errors/api_error';
import type { HardTryGuard, LoadDiscipline, TrainingRepository } from '@/features/training';
import type { TrainingLoad } from '@/features/training/domain/training_load';
import type { TrainingProfile } from '@/features/training/domain/training_profile';

const notHere = () => Promise.reject(new ApiError(404, 'not_found', 'No training load in this test'));

/**
 * The training side in memory, answering as the test sets it: the hard-try guard, and the panel's
 * load, profile and save, which answer 404 until a test gives them answers. Counts the panel's calls.
 */
export class FakeTrainingRepository implements TrainingRepository {
  readonly asked: LoadDiscipline[] = [];
  readonly saved: TrainingProfile[] = [];
  loads = 0;
  loadAnswer: () => Promise<TrainingLoad> = notHere;
  profileAnswer: () => Promise<TrainingProfile> = notHere;
  /** Stores what it is given, unless a test says otherwise. */
  saveAnswer: (profile: TrainingProfile) => Promise<TrainingProfile> = async (profile) => profile;

  constructor(public answer: () => Promise<HardTryGuard | null> = async () => null) {}

  guard(discipline: LoadDiscipline): Promise<HardTryGuard | null> {
    this.asked.push(discipline);
    return this.answer();
  }

  load(): Promise<TrainingLoad> {
    this.loads += 1;
    return this.loadAnswer();
  }

  profile(): Promise<TrainingProfile> {
    return this.profileAnswer();
  }

  saveProfile(profile: TrainingProfile): Promise<TrainingProfile> {
    this.saved.push(profile);
    return this.saveAnswer(profile);
  }
}
