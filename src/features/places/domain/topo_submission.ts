import type { Strings } from '@/core/i18n/generated/strings.g';
import {
  dateOrNull,
  intOr,
  isJsonObject,
  type JsonObject,
  maybe,
  textOf,
  textOr,
} from '@/core/models/json_read';
import { Media } from '@/core/models/media';

const members = { pending: 'pending', approved: 'approved', rejected: 'rejected' } as const;

/** Where a submitted topo stands in its review; the member name is its wire text. */
export type TopoStatus = (typeof members)[keyof typeof members];

export const TopoStatus = {
  ...members,
  values: [members.pending, members.approved, members.rejected] as readonly TopoStatus[],

  /** The member of that name; anything else is still pending. */
  parse(value: unknown): TopoStatus {
    return TopoStatus.values.find((status) => status === value) ?? members.pending;
  },

  label(status: TopoStatus, strings: Strings): string {
    switch (status) {
      case members.pending:
        return strings.appPlacesSubPending;
      case members.approved:
        return strings.appPlacesSubApproved;
      case members.rejected:
        return strings.appPlacesSubRejected;
    }
  },
};

/** One topo or set of sector photos the signed-in user sent, with its review. */
export class TopoSubmission {
  constructor(
    readonly id: string,
    readonly status: TopoStatus,
    readonly sectorId: string,
    readonly sectorName: string,
    readonly regionId: string,
    readonly regionName: string,
    readonly authorName: string,
    /** As the service sent it, not as a label. */
    readonly license: string,
    readonly rejectReason: string | null,
    readonly createdAt: Date | null,
    readonly reviewedAt: Date | null,
    readonly file: Media | null,
    readonly photoCount: number,
  ) {}

  static fromJson(json: JsonObject): TopoSubmission {
    const sector = isJsonObject(json.sector) ? json.sector : {};
    const region = isJsonObject(json.region) ? json.region : {};
    return new TopoSubmission(
      textOf(json.id),
      TopoStatus.parse(json.status),
      textOr(sector.id),
      textOr(sector.name),
      textOr(region.id),
      textOr(region.name),
      textOr(json.authorName),
      textOr(json.license),
      // the reason is only shown, so a value of another type is as good as none
      textOr(json.rejectReason, null),
      dateOrNull(json.createdAt),
      dateOrNull(json.reviewedAt),
      maybe(json.file, Media.fromJson),
      intOr(json.photoCount),
    );
  }

  /** The reviewer's reason of a rejection, trimmed; none otherwise or when it says nothing. */
  get shownReason(): string | null {
    if (this.status !== TopoStatus.rejected) return null;
    const reason = this.rejectReason?.trim() ?? '';
    return reason === '' ? null : reason;
  }
}
