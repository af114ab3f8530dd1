import {
  dateOrNull,
  intOr,
  isJsonObject,
  type JsonObject,
  listOf,
  nullableText,
  textOr,
} from '@/core/models/json_read';
import { UserSummary } from '@/core/models/user_summary';
import { two } from '@/core/time/days';
import {
  ActivityVisibility,
  AscentStyle,
  ClimbType,
  PlaceOption,
  ImportMark,
  AscentDraft,
} from '@/features/activity';

import { AscentsMode } from './ascents_mode';
import { LiveTry } from './live_try';

export interface LogDraftFields {
  readonly type: ClimbType | null;
  readonly place: PlaceOption | null;
  readonly scaleId: string | null;
  /** Local date and time of the day. */
  readonly at: Date;
  /** As typed: hours and minutes. */
  readonly duration: string;
  readonly title: string;
  readonly conditions: string;
  readonly notes: string;
  readonly partners: readonly UserSummary[];
  readonly ascents: readonly AscentDraft[];
  readonly defaultStyle: AscentStyle;
  readonly defaultTries: number;
  readonly mode: AscentsMode | null;
  readonly live: LiveTry | null;
  /** The time of day was set by hand, or the draft comes from a saved day. */
  readonly timeSet: boolean;
  /** None means the user's default. */
  readonly visibility: ActivityVisibility | null;
  readonly forChallenge: boolean;
  readonly imported: ImportMark | null;
  readonly nudgeDismissed: boolean;
}

/** What `copyWith` may change; only these fields can be set back to none. */
export type LogDraftChanges = Partial<
  Omit<LogDraftFields, 'place' | 'scaleId' | 'live' | 'visibility' | 'imported' | 'type' | 'mode'>
> & {
  readonly type?: ClimbType;
  readonly mode?: AscentsMode;
  readonly place?: PlaceOption | null;
  readonly scaleId?: string | null;
  readonly live?: LiveTry | null;
  readonly visibility?: ActivityVisibility | null;
  readonly imported?: ImportMark | null;
};

function cutToMinute(now: Date): Date {
  const at = new Date(now.getTime());
  at.setSeconds(0, 0);
  return at;
}

/** "2026-03-05T18:42:00.000": local time without a zone, as the stored draft keeps it. */
function localIsoText(at: Date): string {
  const year = String(at.getFullYear()).padStart(4, '0');
  const millis = String(at.getMilliseconds()).padStart(3, '0');
  return `${year}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.${millis}`;
}

function userJson(user: UserSummary): JsonObject {
  return {
    id: user.id,
    name: user.name,
    initials: user.initials,
    avatarColor: user.avatarColor,
    avatarUrl: user.avatarUrl,
  };
}

// The class takes its members from the fields, so that they are listed once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LogDraft extends LogDraftFields {}

/** The log wizard's working copy of one climbing day; every change makes a new copy. */
export class LogDraft {
  constructor(fields: LogDraftFields) {
    Object.assign(this, fields);
  }

  /** A draft with nothing chosen, dated at the given local time without seconds. */
  static blank(now: Date): LogDraft {
    return new LogDraft({
      type: null,
      place: null,
      scaleId: null,
      at: cutToMinute(now),
      duration: '',
      title: '',
      conditions: '',
      notes: '',
      partners: [],
      ascents: [],
      defaultStyle: AscentStyle.RP,
      defaultTries: 1,
      mode: null,
      live: null,
      timeSet: false,
      visibility: null,
      forChallenge: false,
      imported: null,
      nudgeDismissed: false,
    });
  }

  /** Reads the stored form leniently, except where a wrong type means the entry is not ours. */
  static fromJson(json: JsonObject, now: Date = new Date()): LogDraft {
    const at = dateOrNull(json.at) ?? new Date(now.getTime());
    return new LogDraft({
      type: ClimbType.byName(json.type),
      place: isJsonObject(json.place) ? PlaceOption.fromJson(json.place) : null,
      scaleId: nullableText(json.scaleId),
      at,
      duration: textOr(json.duration),
      title: textOr(json.title),
      conditions: textOr(json.conditions),
      notes: textOr(json.notes),
      partners: listOf(json.partners, UserSummary.fromJson),
      ascents: listOf(json.ascents, AscentDraft.fromJson),
      defaultStyle: AscentStyle.parse(json.defaultStyle),
      defaultTries: intOr(json.defaultTries, 1),
      mode: AscentsMode.byName(json.mode),
      live: isJsonObject(json.live) ? LiveTry.fromJson(json.live) : null,
      timeSet: json.timeSet === true,
      visibility: ActivityVisibility.tryParse(json.visibility),
      forChallenge: json.forChallenge === true,
      imported: isJsonObject(json.imported) ? ImportMark.fromJson(json.imported) : null,
      nudgeDismissed: json.nudgeDismissed === true,
    });
  }

  copyWith(changes: LogDraftChanges): LogDraft {
    return new LogDraft({ ...this, ...changes });
  }

  /** Something worth keeping: a type, an ascent, an active try, a partner or a typed text. A place or date alone is not. */
  get hasContent(): boolean {
    return (
      this.type !== null ||
      this.ascents.length > 0 ||
      this.tryActive ||
      this.partners.length > 0 ||
      [this.title, this.notes, this.conditions, this.duration].some((text) => text.trim() !== '')
    );
  }

  /** A live try has been started (running or waiting for its outcome). */
  get tryActive(): boolean {
    return this.live !== null && this.live.startedAt !== null;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      at: localIsoText(this.at),
      type: this.type?.name ?? null,
      place: this.place?.toJson() ?? null,
      scaleId: this.scaleId,
      duration: this.duration,
      title: this.title,
      conditions: this.conditions,
      notes: this.notes,
      partners: this.partners.map(userJson),
      ascents: this.ascents.map((ascent) => ascent.toJson()),
      defaultStyle: this.defaultStyle.code,
      defaultTries: this.defaultTries,
      mode: this.mode,
      live: this.live?.toJson() ?? null,
      timeSet: this.timeSet,
      visibility: this.visibility,
      forChallenge: this.forChallenge,
    };
    if (this.imported !== null) json.imported = this.imported.toJson();
    if (this.nudgeDismissed) json.nudgeDismissed = true;
    return json;
  }
}
