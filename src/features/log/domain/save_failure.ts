import type { ApiError } from '@/core/errors/api_error';
import { fmt } from '@/core/i18n/fmt';

import type { LogCapabilities } from './log_capabilities';
import type { LogMessage } from './log_message';
import { leadingLetters, type LogStep, stepOfField } from './log_step';
import { maxPartners } from './log_validation';

/** A failed save as the wizard shows it. */
export class LogFailure {
  constructor(
    /** The server's field errors that a step holds, in the server's order. */
    readonly fieldErrors: ReadonlyMap<string, LogMessage>,
    readonly message: LogMessage | null,
    /** The largest number of ascents the server named. */
    readonly limit: number | null,
    /** The answer arrived and says the day was stored, though it could not be read. */
    readonly saved: boolean = false,
  ) {}

  /** The step of the first field error. */
  get step(): LogStep | null {
    const [first] = this.fieldErrors.keys();
    return first === undefined ? null : stepOfField(first);
  }
}

/** The ascent limit of a "too_many" refusal, when it names a positive one. */
export function serverAscentLimit(error: ApiError): number | null {
  if (error.field('ascents') !== 'too_many') return null;
  const raw = error.details.limit;
  const limit =
    typeof raw === 'number' ? Math.trunc(raw) : typeof raw === 'string' ? Number.parseInt(raw, 10) : NaN;
  return Number.isFinite(limit) && limit > 0 ? limit : null;
}

function rowNumber(field: string): number {
  const match = /^ascents\[(\d+)\]/.exec(field);
  return match === null ? 1 : Number(match[1]) + 1;
}

function rowMessage(field: string, code: string): LogMessage {
  const n = rowNumber(field);
  if (field.endsWith('.style'))
    return code === 'other_discipline' ? (s) => fmt(s.logErrStyleRow, { n }) : (s) => s.logErrRoutes;
  if (field.endsWith('.durationSeconds')) return (s) => fmt(s.logErrTimeRow, { n });
  if (field.endsWith('.startedAt')) return (s) => s.appLiveErrStarted;
  if (field.endsWith('.notes') || field.endsWith('.routeName')) return (s) => s.appLogErrTooLong;
  if (field.endsWith('.grade') || field.endsWith('.scaleId')) return (s) => s.appLogErrGrade;
  if (field.endsWith('.problemId')) return (s) => s.appLogErrProblem;
  return (s) => s.logErrRoutes;
}

function fieldMessage(field: string, code: string, max: number): LogMessage {
  switch (leadingLetters(field)) {
    case 'title':
      return code === 'too_long' ? (s) => s.appLogErrTooLong : (s) => s.logErrTitle;
    case 'notes':
    case 'conditions':
      return (s) => s.appLogErrTooLong;
    case 'sectorId':
      return code === 'wrong_kind' ? (s) => s.appLogErrPlaceKind : (s) => s.logErrPlace;
    case 'gymId':
      return code === 'discipline_not_configured' ? (s) => s.appLogErrPlaceKind : (s) => s.logErrGym;
    case 'occurredAt':
      return code === 'in_future' ? (s) => s.appLogErrFuture : (s) => s.logErrDate;
    case 'durationMin':
      return (s) => s.logErrDuration;
    case 'env':
    case 'discipline':
      return (s) => s.logErrDiscipline;
    case 'partnerIds':
      if (code === 'too_many') return (s) => fmt(s.appLogErrPartnersMax, { max: maxPartners });
      return code === 'not_friend' ? (s) => s.appLogErrPartner : (s) => s.appErrFieldInvalid;
    case 'visibility':
      return (s) => s.avErrInvalid;
    case 'mediaIds':
      return (s) => s.appLogErrMedia;
    case 'ascents':
      if (field !== 'ascents') return rowMessage(field, code);
      return code === 'too_many' ? (s) => fmt(s.appLogLimit, { max }) : (s) => s.logErrRoutes;
    default:
      return (s) => s.appErrFieldInvalid;
  }
}

/** What a refused save shows: the fields on their steps, or one message for the form. */
export function saveFailure(error: ApiError, capabilities: LogCapabilities): LogFailure {
  // A success status whose body could not be read: the server has the day already.
  if (error.code === 'bad_response') return new LogFailure(new Map(), null, null, true);
  if (error.statusCode === 0) return new LogFailure(new Map(), (s) => s.appErrNetwork, null);
  const limit = serverAscentLimit(error);
  const max = limit ?? capabilities.maxAscents;
  const fields = new Map<string, LogMessage>();
  for (const [field, code] of error.fields) {
    if (stepOfField(field) !== null) fields.set(field, fieldMessage(field, code, max));
  }
  if (fields.size === 0) return new LogFailure(fields, (s) => s.socialError, limit);
  return new LogFailure(fields, null, limit);
}
