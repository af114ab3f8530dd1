import type { ApiError } from '@/core/errors/api_error';

import { type ErrorMap, fieldBase, noErrors, type SessionMessage } from './error_map';
import { type SessionStep, stepOfSessionField } from './session_step';

/** A refused save as the wizard shows it. */
export class SessionFailure {
  constructor(
    /** Per field key, in the server's order; empty when the refusal concerns the whole form. */
    readonly fields: ErrorMap,
    /** Shown at the top of the summary. */
    readonly message: SessionMessage | null,
    /** The organiser notice the server now requires, after "risk_notice_required". */
    readonly currentVersion: string | null = null,
  ) {}

  /** The step of the first field, where the wizard goes to show it. */
  get step(): SessionStep | null {
    const [first] = this.fields.keys();
    return first === undefined ? null : stepOfSessionField(first);
  }
}

const formFailure = (message: SessionMessage) => new SessionFailure(noErrors, message);
const fieldFailure = (field: string, message: SessionMessage, currentVersion: string | null = null) =>
  new SessionFailure(new Map([[field, message]]), null, currentVersion);

/** The message of one of the server's field errors, by the key's base and the server's value. */
function fieldMessage(field: string, value: string): SessionMessage {
  switch (fieldBase(field)) {
    case 'title':
      return value === 'too_long' ? (s) => s.appLogErrTooLong : (s) => s.sessionsErrTitle;
    case 'gym':
      return value === 'discipline_not_configured' ? (s) => s.appSessionsErrGymType : (s) => s.sessionsErrGym;
    case 'regionId':
      return (s) => s.appSessionsErrRegion;
    case 'place':
      return value === 'too_long' ? (s) => s.appLogErrTooLong : (s) => s.sessionsErrPlace;
    case 'date':
      return value === 'in_past' ? (s) => s.appSessionsErrDatePast : (s) => s.sessionsErrDate;
    case 'time':
      return (s) => s.sessionsErrDate;
    case 'endDate':
      return value === 'too_long' ? (s) => s.sessionsErrTripLong : (s) => s.sessionsErrEnd;
    case 'capacity':
      return value === 'below_going' ? (s) => s.editErrCapacityGoing : (s) => s.sessionsErrCapacity;
    case 'inviteeIds':
      return value === 'too_few' || value === 'required'
        ? (s) => s.inviteErrInvitees
        : (s) => s.inviteErrNotFriend;
    case 'repeat':
      if (value === 'too_many_occurrences') return (s) => s.repeatErrTooMany;
      if (value === 'not_allowed') return (s) => s.repeatErrTrip;
      return field.endsWith('weekdays') ? (s) => s.repeatErrDays : (s) => s.repeatErrEnd;
    case 'coverMediaId':
      return (s) => s.coverFailed;
    case 'organizerNoticeVersion':
      return (s) => s.riskErrOrganizer;
    default:
      // type, discipline, level and lookingFor: the wizard offers only valid values
      return (s) => s.appErrFieldInvalid;
  }
}

/** What a refused save shows: the first rule that matches decides. */
export function sessionSaveFailure(error: ApiError, editing: boolean): SessionFailure {
  if (error.statusCode === 0) return formFailure((s) => s.appErrNetwork);
  switch (error.code) {
    case 'risk_notice_required': {
      const version = error.details.currentVersion;
      return fieldFailure(
        'organizerNoticeVersion',
        (s) => s.riskUpdated,
        typeof version === 'string' ? version : null,
      );
    }
    case 'invitee_not_friend':
      return fieldFailure('inviteeIds', (s) => s.inviteErrNotFriend);
    case 'occurrence_exists':
      return fieldFailure('date', (s) => s.editErrOccurrence);
    case 'session_past':
      return formFailure((s) => s.appSessionsErrPast);
    case 'session_cancelled':
      return formFailure((s) => s.appSessionsErrCancelled);
  }
  if (error.statusCode === 403) return formFailure((s) => s.appSessionsErrForbidden);
  if (error.statusCode === 404) return formFailure((s) => s.notFound);
  const fields = new Map<string, SessionMessage>();
  for (const [field, value] of error.fields) {
    if (stepOfSessionField(field) !== null) fields.set(field, fieldMessage(field, value));
  }
  return fields.size > 0 ? new SessionFailure(fields, null) : formFailure(genericSaveMessage(editing));
}

/** The form message of a save that failed for a reason the server did not give. */
export function genericSaveMessage(editing: boolean): SessionMessage {
  return editing ? (s) => s.editErrGeneric : (s) => s.sessionsErrGeneric;
}
