import { type SectorPlace } from '@/features/activity';
import { isJsonObject, type JsonObject, listOf, nullableText, textOr } from '@/core/models/json_read';

import { RecentSend } from './recent_send';
import { RouteSummary } from './route_summary';
import { Sector } from './sector';
import { SectorTopo } from './sector_topo';

/** Everything a sector's page shows. */
export class SectorPage {
  constructor(
    readonly sector: Sector,
    readonly regionName: string,
    /** The grade scale the sector is graded in ("kurtyka", "uiaa", "font" or another name). */
    readonly scale: string | null,
    readonly description: string,
    readonly accessNotes: string,
    /** May hold fewer routes than the sector's route count. */
    readonly routes: readonly RouteSummary[],
    readonly topos: readonly SectorTopo[],
    readonly recentSends: readonly RecentSend[],
  ) {}

  static fromJson(json: JsonObject): SectorPage {
    const region = json.region;
    return new SectorPage(
      Sector.fromJson(json),
      isJsonObject(region) ? textOr(region.name) : '',
      nullableText(json.scale),
      textOr(json.description),
      textOr(json.accessNotes),
      listOf(json.routes, RouteSummary.fromJson),
      listOf(json.topos, SectorTopo.fromJson),
      listOf(json.recentSends, RecentSend.fromJson),
    );
  }

  get place(): SectorPlace {
    return this.sector.toPlace(this.regionName);
  }
}
