import {
  asJson,
  intOr,
  isJsonObject,
  type JsonObject,
  listOf,
  maybe,
  nullableInt,
  nullableText,
  textOf,
  textOr,
} from '@/core/models/json_read';
import { Media } from '@/core/models/media';
import { UserSummary } from '@/core/models/user_summary';

import { InviteStatus, LookingFor, SessionLevel, SessionType, SessionVisibility } from './session_enums';
import { flag, membersOf, SessionCancelled, SessionInvitee, SessionSeries } from './session_records';

export interface ClimbSessionFields {
  readonly id: string;
  readonly type: SessionType;
  readonly visibility: SessionVisibility;
  readonly title: string;
  /** The discipline word the climb tag reads: "rope" or "boulder". */
  readonly discipline: string;
  /** The (first) day, a calendar-day text. */
  readonly date: string;
  /** The start time as shown, or empty. */
  readonly time: string;
  /** The last day of a trip; null for a one-day session. */
  readonly endDate: string | null;
  /** The gym's display name. */
  readonly gym: string | null;
  readonly gymId: string | null;
  readonly regionId: string | null;
  readonly regionName: string | null;
  /** Where to meet at a crag or on a trip, as the organiser wrote it. */
  readonly place: string | null;
  readonly organizer: UserSummary;
  readonly goingCount: number;
  /** A short preview of who is going, not the full list. */
  readonly participants: readonly UserSummary[];
  readonly joinedByMe: boolean;
  /** The signed-in user organises the session or is going; set by the client's own rule. */
  readonly mine: boolean;
  readonly invitedMe: boolean;
  readonly myInviteStatus: InviteStatus | null;
  readonly inviteeCount: number;
  /** Only the organiser is sent the invitees; null (not sent) differs from an empty list. */
  readonly invitees: readonly SessionInvitee[] | null;
  readonly level: SessionLevel | null;
  readonly capacity: number | null;
  readonly spotsLeft: number | null;
  /** In the server's order, repeats kept. */
  readonly lookingFor: readonly LookingFor[];
  readonly cover: Media | null;
  readonly coverThumbUrl: string | null;
  readonly galleryOpen: boolean;
  readonly galleryCount: number;
  /** Set for an occurrence of a weekly series. */
  readonly series: SessionSeries | null;
  /** Set exactly when the session is cancelled. */
  readonly cancelled: SessionCancelled | null;
}

type Replaced = 'myInviteStatus' | 'invitees' | 'spotsLeft' | 'cover' | 'coverThumbUrl' | 'cancelled';
type Plain =
  'goingCount' | 'participants' | 'joinedByMe' | 'mine' | 'galleryOpen' | 'galleryCount' | 'inviteeCount';

/** What may change of a held session; the fields that can become null as functions. */
export type ClimbSessionChanges = Partial<Pick<ClimbSessionFields, Plain>> & {
  readonly [K in Replaced]?: () => ClimbSessionFields[K];
};

/** A planned group climbing session, as the service owns it; the client only reads it. */
export class ClimbSession implements ClimbSessionFields {
  readonly id: ClimbSessionFields['id'];
  readonly type: ClimbSessionFields['type'];
  readonly visibility: ClimbSessionFields['visibility'];
  readonly title: ClimbSessionFields['title'];
  readonly discipline: ClimbSessionFields['discipline'];
  readonly date: ClimbSessionFields['date'];
  readonly time: ClimbSessionFields['time'];
  readonly endDate: ClimbSessionFields['endDate'];
  readonly gym: ClimbSessionFields['gym'];
  readonly gymId: ClimbSessionFields['gymId'];
  readonly regionId: ClimbSessionFields['regionId'];
  readonly regionName: ClimbSessionFields['regionName'];
  readonly place: ClimbSessionFields['place'];
  readonly organizer: ClimbSessionFields['organizer'];
  readonly goingCount: ClimbSessionFields['goingCount'];
  readonly participants: ClimbSessionFields['participants'];
  readonly joinedByMe: ClimbSessionFields['joinedByMe'];
  readonly mine: ClimbSessionFields['mine'];
  readonly invitedMe: ClimbSessionFields['invitedMe'];
  readonly myInviteStatus: ClimbSessionFields['myInviteStatus'];
  readonly inviteeCount: ClimbSessionFields['inviteeCount'];
  readonly invitees: ClimbSessionFields['invitees'];
  readonly level: ClimbSessionFields['level'];
  readonly capacity: ClimbSessionFields['capacity'];
  readonly spotsLeft: ClimbSessionFields['spotsLeft'];
  readonly lookingFor: ClimbSessionFields['lookingFor'];
  readonly cover: ClimbSessionFields['cover'];
  readonly coverThumbUrl: ClimbSessionFields['coverThumbUrl'];
  readonly galleryOpen: ClimbSessionFields['galleryOpen'];
  readonly galleryCount: ClimbSessionFields['galleryCount'];
  readonly series: ClimbSessionFields['series'];
  readonly cancelled: ClimbSessionFields['cancelled'];

  // each field by name: a session is copied on every live change, and a spread of all its fields
  // costs many times as much
  constructor(fields: ClimbSessionFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.visibility = fields.visibility;
    this.title = fields.title;
    this.discipline = fields.discipline;
    this.date = fields.date;
    this.time = fields.time;
    this.endDate = fields.endDate;
    this.gym = fields.gym;
    this.gymId = fields.gymId;
    this.regionId = fields.regionId;
    this.regionName = fields.regionName;
    this.place = fields.place;
    this.organizer = fields.organizer;
    this.goingCount = fields.goingCount;
    this.participants = fields.participants;
    this.joinedByMe = fields.joinedByMe;
    this.mine = fields.mine;
    this.invitedMe = fields.invitedMe;
    this.myInviteStatus = fields.myInviteStatus;
    this.inviteeCount = fields.inviteeCount;
    this.invitees = fields.invitees;
    this.level = fields.level;
    this.capacity = fields.capacity;
    this.spotsLeft = fields.spotsLeft;
    this.lookingFor = fields.lookingFor;
    this.cover = fields.cover;
    this.coverThumbUrl = fields.coverThumbUrl;
    this.galleryOpen = fields.galleryOpen;
    this.galleryCount = fields.galleryCount;
    this.series = fields.series;
    this.cancelled = fields.cancelled;
  }

  /** Fails with a reading error for a missing id, date or organiser, or a value of the wrong kind. */
  static fromJson(json: JsonObject): ClimbSession {
    const gallery = isJsonObject(json.gallery) ? json.gallery : null;
    return new ClimbSession({
      id: textOf(json.id),
      type: SessionType.parse(json.type),
      visibility: SessionVisibility.parse(json.visibility),
      title: textOr(json.title),
      discipline: textOr(json.discipline, 'rope'),
      date: textOf(json.date),
      time: textOr(json.time),
      endDate: nullableText(json.endDate),
      gym: nullableText(json.gym),
      gymId: nullableText(json.gymId),
      regionId: nullableText(json.regionId),
      regionName: nullableText(json.regionName),
      place: nullableText(json.place),
      organizer: UserSummary.fromJson(asJson(json.organizer)),
      goingCount: intOr(json.goingCount),
      participants: listOf(json.participants, UserSummary.fromJson),
      joinedByMe: flag(json.joinedByMe),
      mine: flag(json.mine),
      invitedMe: flag(json.invitedMe),
      myInviteStatus: InviteStatus.parse(json.myInviteStatus),
      inviteeCount: intOr(json.inviteeCount),
      invitees: Array.isArray(json.invitees) ? listOf(json.invitees, SessionInvitee.fromJson) : null,
      level: SessionLevel.parse(json.level),
      capacity: nullableInt(json.capacity),
      spotsLeft: nullableInt(json.spotsLeft),
      lookingFor: membersOf(json.lookingFor, 'roles', LookingFor.fromWire),
      cover: maybe(json.cover, Media.fromJson),
      coverThumbUrl: nullableText(json.coverThumbUrl),
      galleryOpen: flag(gallery?.open),
      galleryCount: gallery === null ? 0 : intOr(gallery.count),
      series: maybe(json.series, SessionSeries.fromJson),
      cancelled: isJsonObject(json.cancelled) ? SessionCancelled.fromJson(json.cancelled) : null,
    });
  }

  /** The day the session ends: a trip's last day, else its only day. */
  get lastDay(): string {
    return this.endDate ?? this.date;
  }

  /** The only way a held session changes on the client; every other field stays as the server sent it. */
  copyWith(changes: ClimbSessionChanges): ClimbSession {
    return new ClimbSession({
      id: this.id,
      type: this.type,
      visibility: this.visibility,
      title: this.title,
      discipline: this.discipline,
      date: this.date,
      time: this.time,
      endDate: this.endDate,
      gym: this.gym,
      gymId: this.gymId,
      regionId: this.regionId,
      regionName: this.regionName,
      place: this.place,
      organizer: this.organizer,
      goingCount: changes.goingCount ?? this.goingCount,
      participants: changes.participants ?? this.participants,
      joinedByMe: changes.joinedByMe ?? this.joinedByMe,
      mine: changes.mine ?? this.mine,
      invitedMe: this.invitedMe,
      myInviteStatus: changes.myInviteStatus ? changes.myInviteStatus() : this.myInviteStatus,
      inviteeCount: changes.inviteeCount ?? this.inviteeCount,
      invitees: changes.invitees ? changes.invitees() : this.invitees,
      level: this.level,
      capacity: this.capacity,
      spotsLeft: changes.spotsLeft ? changes.spotsLeft() : this.spotsLeft,
      lookingFor: this.lookingFor,
      cover: changes.cover ? changes.cover() : this.cover,
      coverThumbUrl: changes.coverThumbUrl ? changes.coverThumbUrl() : this.coverThumbUrl,
      galleryOpen: changes.galleryOpen ?? this.galleryOpen,
      galleryCount: changes.galleryCount ?? this.galleryCount,
      series: this.series,
      cancelled: changes.cancelled ? changes.cancelled() : this.cancelled,
    });
  }
}
