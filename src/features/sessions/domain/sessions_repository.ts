import type { CursorPage } from '@/core/models/cursor_page';
import type { JsonObject } from '@/core/models/json_read';
import type { PlaceOption } from '@/features/activity';

import type { ClimbSession } from './climb_session';
import type { GalleryAdded, GalleryPage } from './gallery_item';
import type { SeriesEnded } from './series_ended';
import type { SessionVisibility } from './session_enums';
import type { SessionGym, SessionRegion } from './session_gym';
import type { SessionParticipant } from './session_records';

/**
 * The climbing sessions as the service holds them. Every call that changes a session answers the
 * whole session as the server stored it; failures reach the caller as `ApiError`.
 */
export interface SessionsRepository {
  /** The sessions overlapping the days from `from` to `to`, of one gym when it is given. */
  sessions(from: string, to: string, gymId?: string | null): Promise<ClimbSession[]>;
  session(id: string): Promise<ClimbSession>;
  create(visibility: SessionVisibility, body: JsonObject): Promise<ClimbSession>;
  update(id: string, body: JsonObject): Promise<ClimbSession>;
  /** Joins with the version of the climbing-risk notice the user accepted. */
  join(id: string, riskNoticeVersion: string): Promise<ClimbSession>;
  leave(id: string): Promise<ClimbSession>;
  invite(id: string, userIds: readonly string[]): Promise<ClimbSession>;
  decline(id: string): Promise<ClimbSession>;
  /** Cancels one meeting; the reason, when there is one, is shown to those going. */
  cancel(id: string, reason: string | null): Promise<ClimbSession>;
  setCover(id: string, mediaId: string): Promise<ClimbSession>;
  removeCover(id: string): Promise<ClimbSession>;
  /** Who is going, a page at a time; the server chooses the page size. */
  participants(id: string, cursor?: string | null): Promise<CursorPage<SessionParticipant>>;
  gallery(id: string, cursor?: string | null): Promise<GalleryPage>;
  addToGallery(id: string, mediaIds: readonly string[]): Promise<GalleryAdded>;
  removeFromGallery(id: string, mediaId: string): Promise<void>;
  /** Cancels every future meeting of a series. */
  deleteSeries(seriesId: string): Promise<SeriesEnded>;
  /** Cancels a meeting of a series and every later one. */
  endSeriesFrom(seriesId: string, sessionId: string): Promise<SeriesEnded>;
  gyms(): Promise<SessionGym[]>;
  regions(): Promise<SessionRegion[]>;
  /** The crags and sectors matching a query, of the discipline when one is given: the log's place search. */
  places(query: string, discipline: string | null): Promise<PlaceOption[]>;
}
