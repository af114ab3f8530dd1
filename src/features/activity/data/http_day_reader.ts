import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient } from '@/core/http/api_client';
import { CursorPage } from '@/core/models/cursor_page';
import type { JsonReader } from '@/core/models/json_read';

import { Activity } from '../domain/activity';
import type { DayReader } from '../domain/day_reader';

/** The path of one day; the id is one encoded segment, so it can add no segment or query. */
export function activityPath(id: string): string {
  return `/activities/${encodeURIComponent(id)}`;
}

// the first page is asked with an empty cursor: the key is always sent
const feedQuery = (filter: string, cursor?: string | null) => ({ filter, cursor: cursor ?? '' });

/** GET "/feed": one page of a filter's days, newest first. */
export async function feedPage(
  api: ApiClient,
  filter: string,
  cursor?: string | null,
): Promise<CursorPage<Activity>> {
  const json = await api.getJson('/feed', feedQuery(filter, cursor));
  return readOrBadResponse(() => CursorPage.fromJson(json, Activity.fromJson));
}

/** Asks the first page of a filter's days now, for the feed page that draws soon (`ApiClient.askAhead`). */
export function askFirstFeedPageAhead(api: ApiClient, filter: string): void {
  api.askAhead('/feed', feedQuery(filter));
}

/** GET "/activities/{id}": one day, read as its caller needs it (the day alone, or with its comments). */
export async function readDay<T>(api: ApiClient, id: string, read: JsonReader<T>): Promise<T> {
  const json = await api.getJson(activityPath(id));
  return readOrBadResponse(() => read(json));
}

export class HttpDayReader implements DayReader {
  constructor(private readonly api: ApiClient) {}

  newestDays(filter: string, cursor?: string | null): Promise<CursorPage<Activity>> {
    return feedPage(this.api, filter, cursor);
  }

  day(id: string): Promise<Activity> {
    return readDay(this.api, id, Activity.fromJson);
  }
}
