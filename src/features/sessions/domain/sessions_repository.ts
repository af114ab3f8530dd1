import type { ClimbSession } from './climb_session';

/** The climbing sessions as the service holds them. */
export interface SessionsRepository {
  /** The sessions overlapping the days from `from` to `to`, of one gym when it is given. */
  sessions(from: string, to: string, gymId?: string | null): Promise<ClimbSession[]>;
}
