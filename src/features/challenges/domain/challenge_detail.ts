import { type JsonObject, listOf } from '@/core/models/json_read';

import { ChallengeCard } from './challenge_card';
import { ChallengeItem } from './challenge_item';
import { Standing } from './standing';

/** One challenge with its checklist and its leaderboard. */
export class ChallengeDetail {
  constructor(
    readonly card: ChallengeCard,
    readonly items: readonly ChallengeItem[],
    /** In the order the server ranked it, or the app ranked it since. */
    readonly leaderboard: readonly Standing[],
  ) {}

  static fromJson(json: JsonObject): ChallengeDetail {
    return new ChallengeDetail(
      ChallengeCard.fromJson(json),
      listOf(json.items, ChallengeItem.fromJson),
      listOf(json.leaderboard, Standing.fromJson),
    );
  }
}
