import { ClimbType, Env } from '@/features/activity';
import type { FriendHit } from '@/features/availability';

import type { ClimbSession } from './climb_session';
import { type LookingFor, SessionLevel, SessionType, SessionVisibility } from './session_enums';
import { RepeatDraft } from './repeat_draft';

export interface SessionDraftFields {
  readonly visibility: SessionVisibility;
  /** None until picked; once picked it is only ever changed, never cleared. */
  readonly type: ClimbType | null;
  /** An outdoor session lasting several days; ignored for an indoor type. */
  readonly trip: boolean;
  /** The gym's NAME, as the service takes it; empty for none. Only an indoor type uses it. */
  readonly gym: string;
  /** Empty for none; outdoor types use it. */
  readonly regionId: string;
  readonly regionName: string;
  /** Where to meet within the region (a crag, a sector), as typed; empty for none. */
  readonly place: string;
  /** The (first) day, a calendar-day text. */
  readonly date: string;
  /** "HH:MM". */
  readonly time: string;
  /** A trip's last day; empty for none. */
  readonly endDate: string;
  /** As typed; trimmed where it is checked or sent. */
  readonly title: string;
  readonly level: SessionLevel;
  /** The number of spots as typed; parsed where it is checked or sent. */
  readonly capacity: string;
  /** In the order the roles were switched on. */
  readonly lookingFor: readonly LookingFor[];
  /** Friends invited to a private session, with their mark of `date` where it is known. */
  readonly invitees: readonly FriendHit[];
  readonly repeat: RepeatDraft;
  /** The organiser ticked the organiser notice. */
  readonly organizerAccepted: boolean;
}

/** What a change may give; a climb type can be changed, never taken back to none. */
export type SessionDraftChanges = Partial<Omit<SessionDraftFields, 'type'>> & { readonly type?: ClimbType };

/** The session wizard's form: what the organiser entered, or the editable fields of a session. */
export class SessionDraft implements SessionDraftFields {
  readonly visibility: SessionVisibility;
  readonly type: ClimbType | null;
  readonly trip: boolean;
  readonly gym: string;
  readonly regionId: string;
  readonly regionName: string;
  readonly place: string;
  readonly date: string;
  readonly time: string;
  readonly endDate: string;
  readonly title: string;
  readonly level: SessionLevel;
  readonly capacity: string;
  readonly lookingFor: readonly LookingFor[];
  readonly invitees: readonly FriendHit[];
  readonly repeat: RepeatDraft;
  readonly organizerAccepted: boolean;

  constructor(fields: SessionDraftFields) {
    this.visibility = fields.visibility;
    this.type = fields.type;
    this.trip = fields.trip;
    this.gym = fields.gym;
    this.regionId = fields.regionId;
    this.regionName = fields.regionName;
    this.place = fields.place;
    this.date = fields.date;
    this.time = fields.time;
    this.endDate = fields.endDate;
    this.title = fields.title;
    this.level = fields.level;
    this.capacity = fields.capacity;
    this.lookingFor = fields.lookingFor;
    this.invitees = fields.invitees;
    this.repeat = fields.repeat;
    this.organizerAccepted = fields.organizerAccepted;
  }

  /** A new open session on `today` at 18:00 for four, repeating on today's weekday once switched on. */
  static blank(today: string): SessionDraft {
    return new SessionDraft({
      visibility: SessionVisibility.open,
      type: null,
      trip: false,
      gym: '',
      regionId: '',
      regionName: '',
      place: '',
      date: today,
      time: '18:00',
      endDate: '',
      title: '',
      level: SessionLevel.any,
      capacity: '4',
      lookingFor: [],
      invitees: [],
      repeat: RepeatDraft.startingOn(today),
      organizerAccepted: false,
    });
  }

  /** The editable fields of an existing session; its invitees and series are changed elsewhere. */
  static fromSession(session: ClimbSession): SessionDraft {
    const env = session.type === SessionType.gym ? Env.indoor : Env.outdoor;
    return new SessionDraft({
      visibility: session.visibility,
      type: ClimbType.of(env, session.discipline),
      trip: session.type === SessionType.trip,
      gym: session.gym ?? '',
      regionId: session.regionId ?? '',
      regionName: session.regionName ?? '',
      place: session.place ?? '',
      date: session.date,
      time: session.time,
      endDate: session.endDate ?? '',
      title: session.title,
      level: session.level ?? SessionLevel.any,
      capacity: session.capacity === null ? '4' : String(session.capacity),
      lookingFor: session.lookingFor,
      invitees: [],
      repeat: RepeatDraft.none,
      organizerAccepted: true,
    });
  }

  /** Indoors a session is never a trip; with no type picked yet the flag counts. */
  get isTrip(): boolean {
    return this.type?.env !== Env.indoor && this.trip;
  }

  /** Indoors wins over the trip flag. */
  get sessionType(): SessionType {
    if (this.type?.env === Env.indoor) return SessionType.gym;
    return this.trip ? SessionType.trip : SessionType.crag;
  }

  /** Whether leaving a new session's wizard loses anything worth asking about. */
  get hasContent(): boolean {
    return this.type !== null || this.title.trim() !== '' || this.invitees.length > 0;
  }

  copyWith(changes: SessionDraftChanges): SessionDraft {
    return new SessionDraft({
      visibility: changes.visibility ?? this.visibility,
      type: changes.type ?? this.type,
      trip: changes.trip ?? this.trip,
      gym: changes.gym ?? this.gym,
      regionId: changes.regionId ?? this.regionId,
      regionName: changes.regionName ?? this.regionName,
      place: changes.place ?? this.place,
      date: changes.date ?? this.date,
      time: changes.time ?? this.time,
      endDate: changes.endDate ?? this.endDate,
      title: changes.title ?? this.title,
      level: changes.level ?? this.level,
      capacity: changes.capacity ?? this.capacity,
      lookingFor: changes.lookingFor ?? this.lookingFor,
      invitees: changes.invitees ?? this.invitees,
      repeat: changes.repeat ?? this.repeat,
      organizerAccepted: changes.organizerAccepted ?? this.organizerAccepted,
    });
  }
}

/** The climb types a session may have: every one but training, in the order of the type cards. */
export const sessionClimbTypes: readonly ClimbType[] = ClimbType.values.filter(
  (type) => type.env !== Env.training,
);
