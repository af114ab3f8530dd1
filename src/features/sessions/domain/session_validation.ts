import { daysBetween, isDay } from '@/core/time/days';
import { Env } from '@/features/activity';

import type { ErrorMap, SessionMessage } from './error_map';
import { buildRepeat } from './repeat_draft';
import type { SessionDraft } from './session_draft';
import { SessionVisibility } from './session_enums';
import { SessionStep } from './session_step';
import { parseWholeNumber } from './whole_number';

/** What the checks need besides the draft. */
export interface StepContext {
  /** The new session's cover failed to upload. */
  readonly coverFailed: boolean;
  /** The new session's cover is still uploading or being prepared. */
  readonly coverBusy: boolean;
  readonly editing: boolean;
  /** The day the edited session had when it was loaded; null for a new session. */
  readonly originalDate: string | null;
  /** Those already going; 0 for a new session. */
  readonly going: number;
  /** The organiser notice a new session accepts; null until it has loaded. */
  readonly noticeVersion: string | null;
  /** The community's today. */
  readonly today: string;
}

const MAX_TEXT = 120;
const MAX_TRIP_DAYS = 30;
const MIN_SPOTS = 2;
const MAX_SPOTS = 100;

const tooLong = (text: string) => text.trim().length > MAX_TEXT;

function whereWhen(draft: SessionDraft, context: StepContext, errors: Map<string, SessionMessage>): void {
  const title = draft.title.trim();
  if (title === '') errors.set('title', (s) => s.sessionsErrTitle);
  else if (tooLong(title)) errors.set('title', (s) => s.appLogErrTooLong);
  if (draft.type?.env === Env.indoor) {
    if (draft.gym === '') errors.set('gym', (s) => s.sessionsErrGym);
  } else {
    if (draft.regionId === '') errors.set('regionId', (s) => s.appSessionsErrRegion);
    if (tooLong(draft.place)) errors.set('place', (s) => s.appLogErrTooLong);
  }
  // an edit may keep the day it had: a running trip started before today
  const keptDay = context.editing && draft.date === context.originalDate;
  if (!isDay(draft.date)) errors.set('date', (s) => s.sessionsErrDate);
  else if (draft.date < context.today && !keptDay) errors.set('date', (s) => s.appSessionsErrDatePast);
  if (draft.time === '') errors.set('time', (s) => s.sessionsErrDate);
  if (draft.isTrip) {
    if (!isDay(draft.endDate) || draft.endDate < draft.date) {
      errors.set('endDate', (s) => s.sessionsErrEnd);
    } else if (isDay(draft.date) && daysBetween(draft.date, draft.endDate) > MAX_TRIP_DAYS) {
      errors.set('endDate', (s) => s.sessionsErrTripLong);
    }
  }
}

function audience(draft: SessionDraft, context: StepContext, errors: Map<string, SessionMessage>): void {
  if (draft.visibility === SessionVisibility.open) {
    const spots = parseWholeNumber(draft.capacity);
    if (spots === null || spots < MIN_SPOTS || spots > MAX_SPOTS) {
      errors.set('capacity', (s) => s.sessionsErrCapacity);
    } else if (context.editing && spots < context.going) {
      errors.set('capacity', (s) => s.editErrCapacityGoing);
    }
  } else if (!context.editing && draft.invitees.length === 0) {
    errors.set('inviteeIds', (s) => s.inviteErrInvitees);
  }
}

/** The errors of one step; every rule of the step runs, and within a field the first that fails wins. */
export function validateSessionStep(step: SessionStep, draft: SessionDraft, context: StepContext): ErrorMap {
  const errors = new Map<string, SessionMessage>();
  switch (step) {
    case SessionStep.type:
      if (draft.type === null) errors.set('type', (s) => s.logErrDiscipline);
      break;
    case SessionStep.whereWhen:
      whereWhen(draft, context, errors);
      break;
    case SessionStep.audience:
      audience(draft, context, errors);
      break;
    case SessionStep.repeat: {
      const { error } = buildRepeat(draft.repeat, draft.date, draft.isTrip);
      if (error !== null) errors.set('repeat', error);
      break;
    }
    case SessionStep.cover:
      if (context.coverBusy) errors.set('coverMediaId', (s) => s.coverWait);
      else if (context.coverFailed) errors.set('coverMediaId', (s) => s.coverFailed);
      break;
    case SessionStep.summary:
      if (!context.editing && (!draft.organizerAccepted || context.noticeVersion === null)) {
        errors.set('organizerNoticeVersion', (s) => s.riskErrOrganizer);
      }
      break;
  }
  return errors;
}
