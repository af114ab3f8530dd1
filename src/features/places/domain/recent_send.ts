import { AscentStyle } from '@/features/activity';
import { asJson, type JsonObject, maybe, textOr } from '@/core/models/json_read';
import { UserSummary } from '@/core/models/user_summary';

import { RouteSummary } from './route_summary';

/** Someone's recent send of a route, or of any route of a sector. */
export class RecentSend {
  constructor(
    readonly user: UserSummary,
    readonly style: AscentStyle,
    /** Empty when there is no day to open or to report. */
    readonly activityId: string,
    readonly date: string,
    /** The route climbed, which a sector's list shows with each send. */
    readonly route: RouteSummary | null,
  ) {}

  static fromJson(json: JsonObject): RecentSend {
    return new RecentSend(
      UserSummary.fromJson(asJson(json.user)),
      AscentStyle.parse(json.style),
      textOr(json.activityId),
      textOr(json.date),
      maybe(json.route, RouteSummary.fromJson),
    );
  }
}

/** The sends of users outside the given set, in their order. */
export function withoutUser(sends: readonly RecentSend[], ids: ReadonlySet<string>): RecentSend[] {
  return sends.filter((send) => !ids.has(send.user.id));
}
