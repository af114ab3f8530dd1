import { ActivityVisibility, AscentStyle, SectorPlace } from '@/features/activity';
import {
  asJson,
  intOr,
  type JsonObject,
  listOf,
  maybe,
  nullableInt,
  textOf,
  textOr,
} from '@/core/models/json_read';
import { Media } from '@/core/models/media';

import { RecentSend } from './recent_send';
import { SectorTopo } from './sector_topo';

/** One of the signed-in user's ascents of a route. */
export class MyAscent {
  constructor(
    /** Empty when there is no day to open. */
    readonly activityId: string,
    readonly style: AscentStyle,
    readonly date: string,
    readonly visibility: ActivityVisibility | null,
  ) {}

  static fromJson(json: JsonObject): MyAscent {
    return new MyAscent(
      textOr(json.activityId),
      AscentStyle.parse(json.style),
      textOr(json.date),
      ActivityVisibility.tryParse(json.visibility),
    );
  }
}

/** How many climbers voted a route one grade; the server's order is the order of the bars. */
export interface GradeVote {
  readonly count: number;
  readonly grade: string;
}

export interface RoutePageFields {
  readonly id: string;
  readonly name: string;
  readonly grade: string;
  readonly scale: string;
  readonly lengthM: number | null;
  readonly bolts: number | null;
  readonly approachMin: number;
  readonly aspect: string;
  readonly description: string;
  readonly firstAscent: string;
  readonly rebolted: string;
  readonly sectorId: string;
  readonly sectorName: string;
  readonly sectorKind: string | null;
  readonly regionId: string;
  readonly regionName: string;
  readonly topo: SectorTopo | null;
  /** Photos of the route. */
  readonly media: readonly Media[];
  readonly gradeVotes: readonly GradeVote[];
  readonly consensusGrade: string | null;
  /** The logged ascents the votes come from. */
  readonly sendCount: number;
  readonly recentSends: readonly RecentSend[];
  readonly myAscents: readonly MyAscent[];
}

// The class takes its members from the fields, so that they are listed once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RoutePage extends RoutePageFields {}

/** Everything a route's page shows. */
export class RoutePage {
  constructor(fields: RoutePageFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): RoutePage {
    const sector = asJson(json.sector);
    const region = asJson(json.region);
    return new RoutePage({
      id: textOf(json.id),
      name: textOr(json.name),
      grade: textOr(json.grade),
      scale: textOr(json.scale),
      lengthM: nullableInt(json.lengthM),
      bolts: nullableInt(json.bolts),
      approachMin: intOr(json.approachMin),
      aspect: textOr(json.aspect),
      description: textOr(json.description),
      firstAscent: textOr(json.firstAscent),
      rebolted: textOr(json.rebolted),
      sectorId: textOf(sector.id),
      sectorName: textOr(sector.name),
      sectorKind: textOr(sector.kind, null),
      regionId: textOf(region.id),
      regionName: textOr(region.name),
      topo: maybe(json.topo, SectorTopo.fromJson),
      media: listOf(json.media, Media.fromJson),
      gradeVotes: listOf(json.gradeVotes, (vote) => ({
        count: intOr(vote.count),
        grade: textOr(vote.grade),
      })),
      consensusGrade: textOr(json.consensusGrade, null),
      sendCount: intOr(json.sendCount),
      recentSends: listOf(json.recentSends, RecentSend.fromJson),
      myAscents: listOf(json.myAscents, MyAscent.fromJson),
    });
  }

  get isBoulder(): boolean {
    return this.sectorKind === 'boulder';
  }

  /** The scale word shown with the grade; none for a boulder. */
  get gradeScale(): string | null {
    return this.isBoulder ? null : this.scale;
  }

  get place(): SectorPlace {
    return new SectorPlace({
      id: this.sectorId,
      name: this.sectorName,
      regionId: this.regionId,
      regionName: this.regionName,
      sectorKind: this.sectorKind,
      recent: false,
    });
  }

  /** A vote count as a share of the largest one, for the length of its bar. */
  share(count: number): number {
    return count / Math.max(1, ...this.gradeVotes.map((vote) => vote.count));
  }
}
