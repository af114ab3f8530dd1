import type { YearMonth } from '@/core/time/year_month';

import type { ClimbSession } from './climb_session';
import { sortSessions, withMine } from './session_rules';

/** How far the loading of a month or of a single session got. */
export const LoadStatus = {
  loading: 'loading',
  ready: 'ready',
  failed: 'failed',
  notFound: 'notFound',
} as const;
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

/** The first and the last day of a fetch, both included. */
export interface DayRange {
  readonly from: string;
  readonly to: string;
}

export interface SessionsStateChanges {
  readonly byId?: ReadonlyMap<string, ClimbSession>;
  readonly months?: ReadonlyMap<string, LoadStatus>;
  readonly details?: ReadonlyMap<string, LoadStatus>;
  readonly fresh?: ReadonlySet<string>;
}

/** Every session the client holds, and how far the months and single sessions asked for loaded. */
export class SessionsState {
  static readonly initial = new SessionsState(new Map(), new Map(), new Map(), new Set());

  private ordered: ClimbSession[] | null = null;

  constructor(
    /** Each session once, in the order it arrived; each already through `withMine`. */
    readonly byId: ReadonlyMap<string, ClimbSession>,
    /** By the month's text ("2025-03"), in the order the months were first asked for. */
    readonly months: ReadonlyMap<string, LoadStatus>,
    /** Single sessions asked for by their page. */
    readonly details: ReadonlyMap<string, LoadStatus>,
    /** Sessions others created that arrived live and were not opened yet. */
    readonly fresh: ReadonlySet<string>,
  ) {}

  /** Every held session by day, time and id; worked out once per state. */
  get sorted(): readonly ClimbSession[] {
    this.ordered ??= sortSessions(this.byId.values());
    return this.ordered;
  }

  monthStatus(month: YearMonth): LoadStatus | null {
    return this.months.get(month.toString()) ?? null;
  }

  copyWith(changes: SessionsStateChanges): SessionsState {
    return new SessionsState(
      changes.byId ?? this.byId,
      changes.months ?? this.months,
      changes.details ?? this.details,
      changes.fresh ?? this.fresh,
    );
  }
}

/** The map with one entry set; an entry already there keeps its place. */
export function withEntry<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): Map<K, V> {
  return new Map(map).set(key, value);
}

/** Whether a session has a day within the range. */
export function overlaps(session: ClimbSession, range: DayRange): boolean {
  return session.date <= range.to && session.lastDay >= range.from;
}

/**
 * The held sessions after a month's answer: those outside the range as they were, then the
 * answer's (one that is held already keeps its place). Also the ids of held sessions in the range
 * that the answer no longer lists, which are gone.
 */
export function monthLoaded(
  byId: ReadonlyMap<string, ClimbSession>,
  range: DayRange,
  answer: readonly ClimbSession[],
  meId: string,
): { byId: Map<string, ClimbSession>; dropped: string[] } {
  const next = new Map<string, ClimbSession>();
  const inRange: string[] = [];
  for (const [id, session] of byId) {
    if (overlaps(session, range)) inRange.push(id);
    else next.set(id, session);
  }
  for (const session of answer) next.set(session.id, withMine(session, meId));
  return { byId: next, dropped: inRange.filter((id) => !next.has(id)) };
}
