import type { JsonObject } from '@/core/models/json_read';

import type { ReportReason, ReportTarget } from './report_target';

/** The longest note the service takes, in UTF-16 code units. */
export const NOTE_MAX_UNITS = 1000;

/** The first `max` code units, one fewer when the cut would split a surrogate pair. */
function cutNote(note: string, max: number): string {
  if (note.length <= max) return note;
  const last = note.charCodeAt(max - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return note.slice(0, splitsPair ? max - 1 : max);
}

/** The body of a report, or null when there is nothing to send (no reason, or no id). */
export function reportRequest(
  target: ReportTarget,
  reason: ReportReason | null,
  note: string,
): JsonObject | null {
  if (reason === null || target.id === '') return null;
  const trimmed = cutNote(note.trim(), NOTE_MAX_UNITS);
  return {
    targetType: target.type,
    targetId: target.id,
    reason,
    ...(trimmed === '' ? {} : { note: trimmed }),
  };
}
