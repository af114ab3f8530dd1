/*
 * Reads and changes challenges over the API and turns each JSON answer into domain objects.
 */
import type { ApiClient } from '@/core/http/api_client';
import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import { listOf } from '@/core/models/json_read';

import { ChallengeCard } from '../domain/challenge_card';
import { ChallengeDetail } from '../domain/challenge_detail';
import type { ChallengesRepository } from '../domain/challenges_repository';

/**
 * Encoding keeps an id within one path segment: `a/b` gives `/challenges/a%2Fb`.
 */
const challengePath = (id: string) => `/challenges/${encodeURIComponent(id)}`;

export class HttpChallengesRepository implements ChallengesRepository {
  constructor(private readonly api: ApiClient) {}

  async challenges(): Promise<ChallengeCard[]> {
    const json = await this.api.getJson('/challenges');
    // Only the parsing runs inside `readOrBadResponse`; a request that fails rejects before this
    // line.
    return readOrBadResponse(() => listOf(json.items, ChallengeCard.fromJson));
  }

  async challenge(id: string): Promise<ChallengeDetail> {
    const json = await this.api.getJson(challengePath(id));
    return readOrBadResponse(() => ChallengeDetail.fromJson(json));
  }

  async accept(id: string): Promise<ChallengeDetail> {
    // The answer is read as a whole challenge, so the caller needs no second request after
    // joining.
    const json = await this.api.postJson(`${challengePath(id)}/participation`);
    return readOrBadResponse(() => ChallengeDetail.fromJson(json));
  }

  async withdraw(id: string): Promise<void> {
    // Brings nothing back: a caller that shows the challenge has to update it by itself.
    await this.api.delete(`${challengePath(id)}/participation`);
  }
}
