import type { HardTryGuard } from './hard_try_guard';
import type { LoadDiscipline } from './load_discipline';
import type { TrainingLoad } from './training_load';
import type { TrainingProfile } from './training_profile';

/** The training side of the API; every failure of the exchange is an `ApiError`. */
export interface TrainingRepository {
  /** The server's assessment of the recent training load. */
  load(): Promise<TrainingLoad>;
  /** What the climber declared about their level. */
  profile(): Promise<TrainingProfile>;
  /** Stores the profile; answers it as the server stored it. */
  saveProfile(profile: TrainingProfile): Promise<TrainingProfile>;
  /** The hard-try guard of one discipline; none when the answer names no known discipline. */
  guard(discipline: LoadDiscipline): Promise<HardTryGuard | null>;
}
