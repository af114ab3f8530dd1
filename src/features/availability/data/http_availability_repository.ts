import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient } from '@/core/http/api_client';
import { searchFriendItems } from '@/features/search';

import { AvailabilityOverview } from '../domain/availability_overview';
import type { AvailabilityRepository } from '../domain/availability_repository';
import { CommonDates } from '../domain/common_dates';
import { changesFrom, type DayChange } from '../domain/day_change';
import { FriendHit } from '../domain/friend_hit';

// the most friends the session wizard asks for at once
const FRIENDS_LIMIT = 50;

/** Availability over the API; an answer it cannot read is a bad response. */
export class HttpAvailabilityRepository implements AvailabilityRepository {
  constructor(private readonly api: ApiClient) {}

  async overview(from: string, to: string): Promise<AvailabilityOverview> {
    const json = await this.api.getJson('/availability', { from, to });
    return readOrBadResponse(() => AvailabilityOverview.fromJson(json));
  }

  async change(days: readonly DayChange[]): Promise<DayChange[]> {
    const json = await this.api.putJson('/me/availability', { days: days.map((day) => day.toJson()) });
    return changesFrom(json.changed);
  }

  async common(userIds: readonly string[], from: string, to: string): Promise<CommonDates> {
    // ids are the server's own: they go as they are, in the order given
    const json = await this.api.getJson('/availability/common', { userIds: userIds.join(','), from, to });
    return readOrBadResponse(() => CommonDates.fromJson(json));
  }

  friends(q: string, date: string): Promise<FriendHit[]> {
    return searchFriendItems(this.api, q, FriendHit.fromJson, { limit: FRIENDS_LIMIT, date });
  }
}
