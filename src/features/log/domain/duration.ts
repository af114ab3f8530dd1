/** The typed time spent: nothing, a number of minutes, or anything else. */
export type DurationInput =
  | { readonly kind: 'none' }
  | { readonly kind: 'minutes'; readonly minutes: number }
  | { readonly kind: 'bad' };

export const NoDuration: DurationInput = { kind: 'none' };
export const BadDuration: DurationInput = { kind: 'bad' };

const HOURS_AND_MINUTES = /^(\d{1,2})[:.h](\d{1,2})?$/;
const MINUTES = /^\d+$/;

/** Reads "1:45", "2.30", "1h" or plain minutes ("90"); the minutes after the hours may pass 59. */
export function parseDuration(text: string): DurationInput {
  const trimmed = text.trim();
  if (trimmed === '') return NoDuration;
  const match = HOURS_AND_MINUTES.exec(trimmed);
  if (match !== null) return { kind: 'minutes', minutes: Number(match[1]) * 60 + Number(match[2] ?? 0) };
  if (MINUTES.test(trimmed)) {
    const minutes = Number(trimmed);
    return Number.isSafeInteger(minutes) ? { kind: 'minutes', minutes } : BadDuration;
  }
  return BadDuration;
}

/** "1:45" for 105 minutes; empty for none. */
export function durationText(minutes: number | null): string {
  if (minutes === null) return '';
  return `${Math.trunc(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;
}
