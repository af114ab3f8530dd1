import { type ClimbType, type SectorPlace } from '@/features/activity';
import type { FriendHit } from '@/features/availability';

import { RepeatDraft } from './repeat_draft';
import type { SessionDraft } from './session_draft';
import { SessionVisibility } from './session_enums';

export interface SessionPrefillFields {
  /** The day to plan for, a calendar-day text. */
  readonly date: string | null;
  /** Friends to invite, with their mark of the day where the screen knows it. */
  readonly invitees: readonly FriendHit[];
  /** Start the session as a private one. */
  readonly isPrivate: boolean;
  readonly type: ClimbType | null;
  /** The gym's name: the session wizard picks its gym by name. */
  readonly gym: string | null;
  /** The outdoor sector whose region and name to preselect. */
  readonly sector: SectorPlace | null;
}

const nothingPreset: SessionPrefillFields = {
  date: null,
  invitees: [],
  isPrivate: false,
  type: null,
  gym: null,
  sector: null,
};

// The class takes its members from the fields, so that they are listed once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SessionPrefill extends SessionPrefillFields {}

/**
 * What another screen fills in of a new session; handed along with "/sessions/new" in memory, and
 * applied by the session wizard. Fields left out preset nothing.
 */
export class SessionPrefill {
  constructor(fields: Partial<SessionPrefillFields> = {}) {
    Object.assign(this, nothingPreset, fields);
  }

  /**
   * The draft with what this presets; everything else stays, the end date too. The repeat starts
   * again on the weekday of the resulting date.
   */
  applyTo(draft: SessionDraft): SessionDraft {
    const date = this.date ?? draft.date;
    const { sector } = this;
    return draft.copyWith({
      date,
      repeat: RepeatDraft.startingOn(date),
      visibility: this.isPrivate ? SessionVisibility.private : undefined,
      invitees: this.invitees.length > 0 ? this.invitees : undefined,
      type: this.type ?? undefined,
      gym: this.gym ?? undefined,
      ...(sector === null
        ? {}
        : { regionId: sector.regionId, regionName: sector.regionName, place: sector.name }),
    });
  }
}
