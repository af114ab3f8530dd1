/*
 * Checks a log draft one wizard step at a time and gathers the messages to show, keyed by field
 * name. validateStep makes a new map on each call and hands it to the helper for that step, which
 * writes into it; the type and media steps are checked in place. A message is a function of the
 * strings, so its text is chosen only when it is displayed.
 */
import { fmt } from '@/core/i18n/fmt';
import { ClimbType, Env } from '@/features/activity';

import { placeUnconfirmed } from './import_draft';
import { staleStarts } from './draft_rules';
import { parseDuration } from './duration';
import type { LogCapabilities } from './log_capabilities';
import type { LogDraft } from './log_draft';
import type { LogMessage } from './log_message';
import type { LogStep } from './log_step';

/** Field name of the activity body to its message, in the order the checks ran; empty when all is well. */
export type StepErrors = Map<string, LogMessage>;

export const maxPartners = 10;
const dayMs = 86_400_000;
const maxDurationMinutes = 10_080;
const maxTries = 1000;
const maxRowSeconds = 21_600;
/**
 * Outer spaces do not count, so a title of three spaces has length 0 and is refused as missing.
 */
const lengthOf = (text: string) => text.trim().length;

export interface UploadFlags {
  /** Some files failed to upload. */
  readonly failed: boolean;
  /** Some files are still going up. */
  readonly uploading: boolean;
}

function whereWhen(draft: LogDraft, now: Date, errors: StepErrors): void {
  // A draft without a type gets neither place error here, because env is undefined; the type step
  // reports that gap.
  const env = draft.type?.env;
  if (env === Env.outdoor && draft.place?.kind !== 'sector') errors.set('sectorId', (s) => s.logErrPlace);
  if (env === Env.indoor && draft.place?.kind !== 'gym') errors.set('gymId', (s) => s.logErrGym);
  if (placeUnconfirmed(draft)) errors.set('importPlace', (s) => s.giErrConfirmPlace);
  // A time exactly 24 hours ahead still passes; one millisecond more is an error.
  if (draft.at.getTime() > now.getTime() + dayMs) errors.set('occurredAt', (s) => s.appLogErrFuture);
}

function ascents(draft: LogDraft, capabilities: LogCapabilities, errors: StepErrors): void {
  const duration = parseDuration(draft.duration);
  if (duration.kind === 'bad' || (duration.kind === 'minutes' && duration.minutes > maxDurationMinutes)) {
    errors.set('durationMin', (s) => s.logErrDuration);
  }
  const max = capabilities.maxAscents;
  // One key holds one message, so the chain stops at the first problem, a running try before all
  // else. The row checks below run either way.
  if (draft.tryActive) errors.set('ascents', (s) => s.appLiveErrRunning);
  else if (draft.ascents.length === 0 && draft.type !== ClimbType.training) {
    errors.set('ascents', (s) => s.logErrRoutesRequired);
  } else if (draft.ascents.length > max) errors.set('ascents', (s) => fmt(s.appLogLimit, { max }));
  else if (draft.scaleId === null && draft.ascents.some((row) => row.problemId === null)) {
    // Rows with a problemId do without the draft's scale; a single row lacking one is enough to
    // require it.
    errors.set('ascents', (s) => s.logErrScale);
  }

  const stale = new Set(staleStarts(draft));
  const boulder = draft.type?.discipline === 'boulder';
  draft.ascents.forEach((row, i) => {
    // Keys count rows from 0 and messages from 1: the third row has the key ascents[2].style and
    // is shown as row 3. rowNumber in the save failure code relies on the same form.
    const key = (field: string) => `ascents[${i}].${field}`;
    const n = i + 1;
    if (row.grade.trim() === '') errors.set(key('grade'), (s) => s.appLogGradeMissing);
    if (row.tries < 1 || row.tries > maxTries) errors.set(key('tries'), (s) => s.logErrRoutes);
    if (lengthOf(row.routeName) > 120) errors.set(key('routeName'), (s) => s.appLogErrTooLong);
    if (boulder && !row.style.allowedFor('boulder'))
      errors.set(key('style'), (s) => fmt(s.logErrStyleRow, { n }));
    // No time at all is fine; a given one must lie between 1 and 21,600 seconds, both included.
    if (row.durationSeconds !== null && (row.durationSeconds < 1 || row.durationSeconds > maxRowSeconds)) {
      errors.set(key('durationSeconds'), (s) => fmt(s.logErrTimeRow, { n }));
    }
    if (stale.has(i)) errors.set(key('startedAt'), (s) => s.appLiveErrStarted);
    if (lengthOf(row.notes) > 500) errors.set(key('notes'), (s) => s.appLogErrTooLong);
  });
}

function story(draft: LogDraft, errors: StepErrors): void {
  const title = lengthOf(draft.title);
  if (title === 0) errors.set('title', (s) => s.logErrTitle);
  else if (title > 120) errors.set('title', (s) => s.appLogErrTooLong);
  if (lengthOf(draft.conditions) > 200) errors.set('conditions', (s) => s.appLogErrTooLong);
  if (lengthOf(draft.notes) > 5000) errors.set('notes', (s) => s.appLogErrTooLong);
  if (draft.partners.length > maxPartners) {
    errors.set('partnerIds', (s) => fmt(s.appLogErrPartnersMax, { max: maxPartners }));
  }
}

/** The errors of one step of a draft. */
export function validateStep(
  step: LogStep,
  draft: LogDraft,
  capabilities: LogCapabilities,
  uploads: UploadFlags,
  now: Date,
): StepErrors {
  const errors: StepErrors = new Map();
  switch (step) {
    case 'type':
      if (draft.type === null) errors.set('env', (s) => s.logErrDiscipline);
      break;
    case 'whereWhen':
      whereWhen(draft, now, errors);
      break;
    case 'ascents':
      ascents(draft, capabilities, errors);
      break;
    case 'story':
      story(draft, errors);
      break;
    case 'media':
      // Both flags can be set at once, and then the running upload is the one reported.
      if (uploads.uploading) errors.set('mediaIds', (s) => s.logUploading);
      else if (uploads.failed) errors.set('mediaIds', (s) => s.logUploadFailed);
      break;
    // Earlier steps are not run again here, so the empty map says nothing about them.
    case 'summary':
      break;
  }
  return errors;
}
