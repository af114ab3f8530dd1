import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient } from '@/core/http/api_client';
import { listOf } from '@/core/models/json_read';

import { ClimbSession } from '../domain/climb_session';
import type { SessionsRepository } from '../domain/sessions_repository';

// the longest list the calendar asks for at once
const SESSIONS_LIMIT = 200;

export class HttpSessionsRepository implements SessionsRepository {
  constructor(private readonly api: ApiClient) {}

  async sessions(from: string, to: string, gymId: string | null = null): Promise<ClimbSession[]> {
    const query = { from, to, limit: SESSIONS_LIMIT };
    const json = await this.api.getJson('/sessions', gymId === null ? query : { ...query, gymId });
    return readOrBadResponse(() => listOf(json.items, ClimbSession.fromJson));
  }
}
