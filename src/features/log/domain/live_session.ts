import type { AscentDraft } from '@/features/activity';

import type { LogDraft } from './log_draft';

const maxRestSeconds = 10_800;
const maxSessionMinutes = 10_080;

type Timed = AscentDraft & { readonly startedAt: Date; readonly durationSeconds: number };

function timed(draft: LogDraft): Timed[] {
  return draft.ascents.filter((a): a is Timed => a.startedAt !== null && a.durationSeconds !== null);
}

const endOf = (ascent: Timed): number => ascent.startedAt.getTime() + ascent.durationSeconds * 1000;

/** The earliest start of any ascent or of the live try (also while it is in its lead-in). */
export function sessionStart(draft: LogDraft): Date | null {
  const starts = [...draft.ascents.map((a) => a.startedAt), draft.live?.startedAt ?? null].filter(
    (start): start is Date => start !== null,
  );
  return starts.length === 0 ? null : new Date(Math.min(...starts.map((start) => start.getTime())));
}

/** The latest end of a timed ascent. */
export function lastStop(draft: LogDraft): Date | null {
  const ends = timed(draft).map(endOf);
  return ends.length === 0 ? null : new Date(Math.max(...ends));
}

/** The rest since the last try, for three hours at most; none while a try is in flight. */
export function restSeconds(draft: LogDraft, now: Date): number | null {
  const stop = lastStop(draft);
  if (stop === null || draft.tryActive || now.getTime() < stop.getTime()) return null;
  const seconds = Math.trunc((now.getTime() - stop.getTime()) / 1000);
  return seconds > maxRestSeconds ? null : seconds;
}

export interface MeasuredSession {
  /** From the first timed start to the last stop, rounded up, 1 to 10,080. */
  readonly sessionMinutes: number;
  readonly firstStart: Date;
}

/** The span of the timed tries, which can give the day its time and duration. */
export function measuredSession(draft: LogDraft): MeasuredSession | null {
  const rows = timed(draft);
  const stop = lastStop(draft);
  if (rows.length === 0 || stop === null) return null;
  const first = Math.min(...rows.map((row) => row.startedAt.getTime()));
  const seconds = Math.max(0, Math.trunc((stop.getTime() - first) / 1000));
  const minutes = Math.min(maxSessionMinutes, Math.max(1, Math.ceil(seconds / 60)));
  return { sessionMinutes: minutes, firstStart: new Date(first) };
}
