import type { ChallengeCard } from './challenge_card';
import type { ChallengeDetail } from './challenge_detail';

/** The challenges of the service and the signed-in user's part in them. */
export interface ChallengesRepository {
  challenges(): Promise<ChallengeCard[]>;
  challenge(id: string): Promise<ChallengeDetail>;
  /** Joins; answers the challenge as it stands afterwards. */
  accept(id: string): Promise<ChallengeDetail>;
  withdraw(id: string): Promise<void>;
}
