/*
 * Fetches topo data over one injected API client and turns the answers into domain models. The
 * page reads await the request first and parse inside the readOrBadResponse callback, so a
 * rejected request reaches the caller without passing through it. Apart from the client nothing is
 * kept between calls, so they may come in any order.
 */
import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient, QueryParams } from '@/core/http/api_client';
import { CursorPage } from '@/core/models/cursor_page';
import { listOf, textOr } from '@/core/models/json_read';
import { Env, type PlaceOption } from '@/features/activity';
import { searchPlaces } from '@/features/search';

import { RoutePage } from '../domain/route_page';
import { Sector } from '../domain/sector';
import { SectorPage } from '../domain/sector_page';
import type { TopoRepository } from '../domain/topo_repository';
import { TopoSubmission } from '../domain/topo_submission';

const SUBMISSIONS_PAGE = 20;
/**
 * Ids pass through this before entering a path: "a/b" becomes "a%2Fb" and stays one segment.
 */
const segment = encodeURIComponent;

export class HttpTopoRepository implements TopoRepository {
  constructor(private readonly api: ApiClient) {}

  async sectors(regionId: string): Promise<Sector[]> {
    const json = await this.api.getJson(`/regions/${segment(regionId)}/sectors`);
    return readOrBadResponse(() => listOf(json.items, Sector.fromJson));
  }

  async sector(id: string): Promise<SectorPage> {
    const json = await this.api.getJson(`/sectors/${segment(id)}`);
    return readOrBadResponse(() => SectorPage.fromJson(json));
  }

  async route(id: string): Promise<RoutePage> {
    const json = await this.api.getJson(`/routes/${segment(id)}`);
    return readOrBadResponse(() => RoutePage.fromJson(json));
  }

  async mySubmissions(cursor: string | null = null): Promise<CursorPage<TopoSubmission>> {
    // Only null leaves the cursor out, which asks for the first page; an empty string would be
    // sent as a cursor.
    const query: QueryParams =
      cursor === null ? { limit: SUBMISSIONS_PAGE } : { limit: SUBMISSIONS_PAGE, cursor };
    const json = await this.api.getJson('/me/topos', query);
    return readOrBadResponse(() => CursorPage.fromJson(json, TopoSubmission.fromJson));
  }

  outdoorPlaces(query: string): Promise<PlaceOption[]> {
    return searchPlaces(this.api, Env.outdoor, query);
  }

  async submit(body: Readonly<Record<string, unknown>>): Promise<string> {
    const json = await this.api.postJson('/topos', body);
    // An answer without a text id gives an empty string here, not an error.
    return textOr(json.id);
  }
}
