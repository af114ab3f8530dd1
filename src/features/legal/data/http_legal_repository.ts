/*
 * Reads the notice's version and the user's acceptances over the API client. A version that cannot
 * be read is an error, while a malformed acceptance list counts as empty.
 */
import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient } from '@/core/http/api_client';
import { textOf } from '@/core/models/json_read';

import type { LegalRepository } from '../domain/legal_repository';
import { RiskNoticeStatus } from '../domain/risk_notice_status';

export class HttpLegalRepository implements LegalRepository {
  constructor(private readonly api: ApiClient) {}

  async riskNoticeVersion(): Promise<string> {
    const json = await this.api.getJson('/legal/current');
    return readOrBadResponse(() => textOf(json.climbingRiskNotice));
  }

  async riskNoticeStatus(): Promise<RiskNoticeStatus> {
    // Both requests run at once, and the first to fail rejects the whole status.
    const [version, mine] = await Promise.all([this.riskNoticeVersion(), this.api.getJson('/me/legal')]);
    const accepted = mine.climbingRiskNotice;
    return new RiskNoticeStatus(version, Array.isArray(accepted) ? accepted.map((item) => String(item)) : []);
  }
}
