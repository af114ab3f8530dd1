import type { HardTryGuard } from './hard_try_guard';
import type { LoadDiscipline } from './load_discipline';

/** The training side of the API; every failure of the exchange is an `ApiError`. */
export interface TrainingRepository {
  /** The hard-try guard of one discipline; none when the answer names no known discipline. */
  guard(discipline: LoadDiscipline): Promise<HardTryGuard | null>;
}
