/*
 * Turns the calls of the sessions area into HTTP requests and their JSON answers into domain
 * objects. A method builds its path from encoded ids, awaits the shared `ApiClient`, and hands the
 * answer to a reader run inside `readOrBadResponse`, so an unreadable body surfaces as a bad
 * response while a refusal from the service passes through unchanged. Nothing is cached or retried
 * here. Most commands answer the whole session, which callers can show without loading it again.
 */
import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient } from '@/core/http/api_client';
import { CursorPage } from '@/core/models/cursor_page';
import { type JsonObject, listOf } from '@/core/models/json_read';
import { Env, type PlaceOption } from '@/features/activity';
import { searchPlaces } from '@/features/search';

import { ClimbSession } from '../domain/climb_session';
import { GalleryAdded, GalleryPage } from '../domain/gallery_item';
import { SeriesEnded } from '../domain/series_ended';
import type { SessionVisibility } from '../domain/session_enums';
import { SessionGym, SessionRegion } from '../domain/session_gym';
import { SessionParticipant } from '../domain/session_records';
import type { SessionsRepository } from '../domain/sessions_repository';

// the longest list the calendar asks for at once
const SESSIONS_LIMIT = 200;

/**
 * Encoding keeps an id one path segment: "ses a/b" becomes "/sessions/ses%20a%2Fb".
 */
const sessionPath = (id: string) => `/sessions/${encodeURIComponent(id)}`;
const seriesPath = (id: string) => `/series/${encodeURIComponent(id)}`;
/**
 * The first page is asked for with no query at all, so both null and undefined leave the cursor
 * out.
 */
const cursorQuery = (cursor: string | null | undefined) =>
  cursor === null || cursor === undefined ? undefined : { cursor };

export class HttpSessionsRepository implements SessionsRepository {
  constructor(private readonly api: ApiClient) {}

  async sessions(from: string, to: string, gymId: string | null = null): Promise<ClimbSession[]> {
    const query = { from, to, limit: SESSIONS_LIMIT };
    // The gym is added only when there is one; a null never reaches the query.
    const json = await this.api.getJson('/sessions', gymId === null ? query : { ...query, gymId });
    // The list is read inside the callback so that a throwing reader is caught. One unreadable
    // session fails the whole list; it is not skipped.
    return readOrBadResponse(() => listOf(json.items, ClimbSession.fromJson));
  }

  async session(id: string): Promise<ClimbSession> {
    return readSession(await this.api.getJson(sessionPath(id)));
  }

  async create(visibility: SessionVisibility, body: JsonObject): Promise<ClimbSession> {
    // The visibility is the last path segment: "private" posts to "/sessions/private". It goes in
    // unencoded, so its type must keep to plain words.
    return readSession(await this.api.postJson(`/sessions/${visibility}`, body));
  }

  async update(id: string, body: JsonObject): Promise<ClimbSession> {
    return readSession(await this.api.putJson(sessionPath(id), body));
  }

  async join(id: string, riskNoticeVersion: string): Promise<ClimbSession> {
    return readSession(await this.api.postJson(`${sessionPath(id)}/join`, { riskNoticeVersion }));
  }

  async leave(id: string): Promise<ClimbSession> {
    // Leaving deletes what `join` posted to. `delete` gives back a raw answer, so it goes through
    // `asJson` first.
    return readSession(this.api.asJson(await this.api.delete(`${sessionPath(id)}/join`)));
  }

  async invite(id: string, userIds: readonly string[]): Promise<ClimbSession> {
    return readSession(await this.api.postJson(`${sessionPath(id)}/invitees`, { userIds }));
  }

  async decline(id: string): Promise<ClimbSession> {
    return readSession(await this.api.postJson(`${sessionPath(id)}/decline`));
  }

  async cancel(id: string, reason: string | null): Promise<ClimbSession> {
    // A null reason is still sent as a key of the body.
    return readSession(await this.api.postJson(`${sessionPath(id)}/cancel`, { reason }));
  }

  async setCover(id: string, mediaId: string): Promise<ClimbSession> {
    return readSession(await this.api.putJson(`${sessionPath(id)}/cover`, { mediaId }));
  }

  async removeCover(id: string): Promise<ClimbSession> {
    // The answer must hold the session: an empty one, such as a 204, fails as a bad response.
    return readSession(this.api.asJson(await this.api.delete(`${sessionPath(id)}/cover`)));
  }

  async participants(id: string, cursor?: string | null): Promise<CursorPage<SessionParticipant>> {
    const json = await this.api.getJson(`${sessionPath(id)}/participants`, cursorQuery(cursor));
    return readOrBadResponse(() => CursorPage.fromJson(json, SessionParticipant.fromJson));
  }

  async gallery(id: string, cursor?: string | null): Promise<GalleryPage> {
    const json = await this.api.getJson(`${sessionPath(id)}/gallery`, cursorQuery(cursor));
    return readOrBadResponse(() => GalleryPage.fromJson(json));
  }

  async addToGallery(id: string, mediaIds: readonly string[]): Promise<GalleryAdded> {
    const json = await this.api.postJson(`${sessionPath(id)}/gallery`, { mediaIds });
    return readOrBadResponse(() => GalleryAdded.fromJson(json));
  }

  async removeFromGallery(id: string, mediaId: string): Promise<void> {
    // The answer is dropped unread, so its body may be of any kind; a failed request still
    // rejects.
    await this.api.delete(`${sessionPath(id)}/gallery/${encodeURIComponent(mediaId)}`);
  }

  async deleteSeries(seriesId: string): Promise<SeriesEnded> {
    return readSeriesEnded(this.api.asJson(await this.api.delete(seriesPath(seriesId))));
  }

  async endSeriesFrom(seriesId: string, sessionId: string): Promise<SeriesEnded> {
    const path = `${seriesPath(seriesId)}/end-from/${encodeURIComponent(sessionId)}`;
    return readSeriesEnded(await this.api.postJson(path));
  }

  async gyms(): Promise<SessionGym[]> {
    const json = await this.api.getJson('/gyms');
    return readOrBadResponse(() => listOf(json.items, SessionGym.fromJson));
  }

  async regions(): Promise<SessionRegion[]> {
    const json = await this.api.getJson('/regions');
    return readOrBadResponse(() => listOf(json.items, SessionRegion.fromJson));
  }

  places(query: string, discipline: string | null): Promise<PlaceOption[]> {
    // Sessions look up outdoor places only; a null discipline searches across all of them.
    return searchPlaces(this.api, Env.outdoor, query, discipline);
  }
}

/**
 * Shared by the methods that answer a session. After a command, a bad response says only that the
 * answer was unreadable; the service may already have carried the command out.
 */
function readSession(json: JsonObject): ClimbSession {
  return readOrBadResponse(() => ClimbSession.fromJson(json));
}

function readSeriesEnded(json: JsonObject): SeriesEnded {
  return readOrBadResponse(() => SeriesEnded.fromJson(json));
}
