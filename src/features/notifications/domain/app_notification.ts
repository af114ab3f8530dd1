import type { AppLang } from '@/core/i18n/app_lang';
import {
  dateOrNull,
  intOr,
  isJsonObject,
  type JsonObject,
  nullableText,
  readOrNull,
  textOf,
  textOr,
} from '@/core/models/json_read';
import { UserSummary } from '@/core/models/user_summary';

/** The answer state of a friend request or a section invitation; the wire value is the member name. */
export type NotificationActionState = 'pending' | 'accepted' | 'declined' | 'expired';

export const NotificationActionState = {
  values: ['pending', 'accepted', 'declined', 'expired'] as readonly NotificationActionState[],

  parse(value: unknown): NotificationActionState | null {
    return NotificationActionState.values.find((state) => state === value) ?? null;
  },
};

/** Yes or no to a request; the name is the last segment of the answer's path. */
export type NotificationAnswer = 'accept' | 'decline';

/** The kinds this app knows how to word; any other is shown as a notice of the app's own. */
export const KNOWN_KINDS: ReadonlySet<string> = new Set([
  'kudos',
  'comment',
  'friend_request',
  'friend_accepted',
  'session_join',
  'activity_tagged',
  'session_invite',
  'session_decline',
  'invitation_accepted',
  'section_invite',
  'topo_reviewed',
  'challenge_completed',
  'session_cancelled',
  'series_invite',
  'series_cancelled',
  'session_photos_added',
  'session_open_announced',
  'content_removed',
]);

/** Texts by language name, as the server sends names and titles; what is not a text is skipped. */
export type LanguageMap = ReadonlyMap<string, string>;

export function languageMap(value: unknown): LanguageMap {
  if (!isJsonObject(value)) return new Map();
  return new Map(
    Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** The text in the language, else the Polish one, else the empty text; a blank one counts as none. */
export function localized(map: LanguageMap, lang: AppLang): string {
  const own = map.get(lang);
  if (own !== undefined && own.trim() !== '') return own;
  return map.get('pl') ?? '';
}

const textIn = (json: JsonObject, key: string): string => textOr(json[key]);

/** What a section invitation invites to. */
export class NotificationSection {
  constructor(
    readonly invitationId: string,
    readonly courseId: string,
    readonly name: string,
    readonly courseTitle: LanguageMap,
  ) {}

  static fromJson(json: JsonObject): NotificationSection {
    return new NotificationSection(
      textIn(json, 'invitationId'),
      textIn(json, 'courseId'),
      textIn(json, 'name'),
      languageMap(json.courseTitle),
    );
  }
}

/** Why content of the user's was taken down. */
export class NotificationRemoval {
  constructor(
    readonly subject: string,
    readonly reason: string,
  ) {}

  static fromJson(json: JsonObject): NotificationRemoval {
    return new NotificationRemoval(textIn(json, 'subject'), textIn(json, 'reason'));
  }
}

const EPOCH = new Date(0);

const NOBODY = new UserSummary({
  id: '',
  name: '',
  initials: '',
  avatarColor: UserSummary.defaultAvatarColor,
  avatarUrl: null,
});

/** A nested object's fields, or none of them when it is not an object. */
const objectIn = (json: JsonObject, key: string): JsonObject => {
  const value = json[key];
  return isJsonObject(value) ? value : {};
};

const textOrNone = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export interface AppNotificationFields {
  readonly id: string;
  readonly kind: string;
  readonly actor: UserSummary;
  readonly createdAt: Date;
  readonly read: boolean;
  readonly activityId: string | null;
  readonly sessionId: string | null;
  readonly actionState: NotificationActionState | null;
  readonly section: NotificationSection | null;
  readonly sectorName: string | null;
  readonly topoStatus: string | null;
  readonly rejectReason: string | null;
  readonly challengeId: string | null;
  readonly challengeName: LanguageMap;
  readonly photoCount: number;
  readonly photosTitle: string;
  readonly sessionTitle: string;
  readonly sessionDate: string | null;
  readonly sessionTime: string | null;
  readonly sessionPlace: string | null;
  readonly removal: NotificationRemoval | null;
}

/** Something that happened to the signed-in user, as the inbox lists it. Never changed in place. */
export class AppNotification implements AppNotificationFields {
  readonly id!: string;
  readonly kind!: string;
  readonly actor!: UserSummary;
  readonly createdAt!: Date;
  readonly read!: boolean;
  readonly activityId!: string | null;
  readonly sessionId!: string | null;
  readonly actionState!: NotificationActionState | null;
  readonly section!: NotificationSection | null;
  readonly sectorName!: string | null;
  readonly topoStatus!: string | null;
  readonly rejectReason!: string | null;
  readonly challengeId!: string | null;
  readonly challengeName!: LanguageMap;
  readonly photoCount!: number;
  readonly photosTitle!: string;
  readonly sessionTitle!: string;
  readonly sessionDate!: string | null;
  readonly sessionTime!: string | null;
  readonly sessionPlace!: string | null;
  readonly removal!: NotificationRemoval | null;

  constructor(fields: AppNotificationFields) {
    Object.assign(this, fields);
  }

  /** A mistyped id, "activityId", "sessionId" or topo or challenge text makes the record unreadable. */
  static fromJson(json: JsonObject): AppNotification {
    const actor = json.actor;
    const topo = objectIn(json, 'topo');
    const challenge = objectIn(json, 'challenge');
    const photos = objectIn(json, 'photos');
    const session = objectIn(json, 'session');
    const action = objectIn(json, 'action');
    const section = json.section;
    const removal = json.removal;
    return new AppNotification({
      id: textOf(json.id),
      kind: textIn(json, 'kind'),
      actor: isJsonObject(actor) && typeof actor.id === 'string' ? UserSummary.fromJson(actor) : NOBODY,
      createdAt: dateOrNull(json.createdAt) ?? EPOCH,
      read: json.read === true,
      activityId: nullableText(json.activityId),
      sessionId: nullableText(json.sessionId),
      actionState: NotificationActionState.parse(action.state),
      section: isJsonObject(section) ? NotificationSection.fromJson(section) : null,
      sectorName: nullableText(topo.sectorName),
      topoStatus: nullableText(topo.status),
      rejectReason: nullableText(topo.rejectReason),
      challengeId: nullableText(challenge.id),
      challengeName: languageMap(challenge.name),
      photoCount: intOr(photos.count),
      photosTitle: textIn(photos, 'sessionTitle'),
      sessionTitle: textIn(session, 'title'),
      sessionDate: textOrNone(session.date),
      sessionTime: textOrNone(session.time),
      sessionPlace: textOrNone(session.place),
      removal: isJsonObject(removal) ? NotificationRemoval.fromJson(removal) : null,
    });
  }

  /** The notification when the value is one that can be read; null for anything else. */
  static tryParse(value: unknown): AppNotification | null {
    if (!isJsonObject(value) || typeof value.id !== 'string') return null;
    return readOrNull(value, AppNotification.fromJson);
  }

  /** Each element that can be read, in order; a value that is no list gives none. */
  static listFrom(value: unknown): AppNotification[] {
    if (!Array.isArray(value)) return [];
    return value.flatMap((element) => AppNotification.tryParse(element) ?? []);
  }

  /** No person stands behind it: removed content, or a kind this app does not know. */
  get isSystem(): boolean {
    return this.kind === 'content_removed' || !KNOWN_KINDS.has(this.kind);
  }

  copyWith(change: Partial<AppNotificationFields>): AppNotification {
    return new AppNotification({ ...this, ...change });
  }
}
