import type { CursorPage } from '@/core/models/cursor_page';
import type { Activity, ActivityVisibility } from '@/features/activity';

import type { ActivityDetail } from './activity_detail';
import type { Comment } from './comment';
import type { FeedFilter } from './feed_filter';
import type { KudosState } from './kudos_state';

/** The feed's side of the API; every failure is an `ApiError`, an answer it cannot read included. */
export interface FeedRepository {
  /** One page of the filtered feed, newest first; no cursor asks for the first page. */
  feed(filter: FeedFilter, cursor?: string | null): Promise<CursorPage<Activity>>;
  activity(id: string): Promise<ActivityDetail>;
  setVisibility(id: string, visibility: ActivityVisibility): Promise<Activity>;
  deleteActivity(id: string): Promise<void>;
  giveKudos(id: string): Promise<KudosState>;
  removeKudos(id: string): Promise<KudosState>;
  addComment(id: string, body: string): Promise<Comment>;
  /** Replaces the activity's media by these, in this order. */
  setMedia(id: string, mediaIds: readonly string[]): Promise<Activity>;
}
