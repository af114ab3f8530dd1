/*
 * Maps the feed's operations onto requests below the path activityPath builds for an activity, and
 * turns the answers into domain objects. The request is awaited first and only the parsing runs
 * inside readOrBadResponse, so an answer that fromJson refuses is treated apart from a request
 * that failed. The paged feed and the single day are handed to feedPage and readDay, which get the
 * same client.
 */
import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient } from '@/core/http/api_client';
import type { CursorPage } from '@/core/models/cursor_page';
import { Activity, activityPath, type ActivityVisibility, feedPage, readDay } from '@/features/activity';

import { ActivityDetail } from '../domain/activity_detail';
import { Comment } from '../domain/comment';
import type { FeedFilter } from '../domain/feed_filter';
import type { FeedRepository } from '../domain/feed_repository';
import { KudosState } from '../domain/kudos_state';

/** The feed over the app's `ApiClient`; it keeps no state of its own. */
export class HttpFeedRepository implements FeedRepository {
  constructor(private readonly api: ApiClient) {}

  feed(filter: FeedFilter, cursor?: string | null): Promise<CursorPage<Activity>> {
    return feedPage(this.api, filter, cursor);
  }

  activity(id: string): Promise<ActivityDetail> {
    return readDay(this.api, id, ActivityDetail.fromJson);
  }

  async setVisibility(id: string, visibility: ActivityVisibility): Promise<Activity> {
    const json = await this.api.putJson(`${activityPath(id)}/visibility`, { visibility });
    return readOrBadResponse(() => Activity.fromJson(json));
  }

  async deleteActivity(id: string): Promise<void> {
    await this.api.delete(activityPath(id));
  }

  async giveKudos(id: string): Promise<KudosState> {
    const json = await this.api.postJson(`${activityPath(id)}/kudos`);
    return readOrBadResponse(() => KudosState.fromJson(json));
  }

  async removeKudos(id: string): Promise<KudosState> {
    // The post and put calls hand their JSON straight to fromJson, but what delete gives must
    // first pass through asJson. Deleting an activity needs no such step, because its answer is
    // dropped.
    const json = this.api.asJson(await this.api.delete(`${activityPath(id)}/kudos`));
    return readOrBadResponse(() => KudosState.fromJson(json));
  }

  async addComment(id: string, body: string): Promise<Comment> {
    const json = await this.api.postJson(`${activityPath(id)}/comments`, { body });
    return readOrBadResponse(() => Comment.fromJson(json));
  }

  async setMedia(id: string, mediaIds: readonly string[]): Promise<Activity> {
    const json = await this.api.putJson(`${activityPath(id)}/media`, { mediaIds });
    return readOrBadResponse(() => Activity.fromJson(json));
  }
}
