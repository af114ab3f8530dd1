import type { AppLang } from '@/core/i18n/app_lang';
import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { pluralWord } from '@/core/i18n/plural_word';
import type { GradeScale } from '@/features/activity';
import { type GuardNumbers, type HardTryGuard, LoadDiscipline, whereText } from '@/features/training';

import type { LogDraft } from './log_draft';

/** A grade under consideration, with the scale it is on. */
export interface GradedTry {
  readonly grade: string;
  readonly scaleId: string | null;
}

/** One ascent of a draft as the nudge counts it. */
export interface DraftTry extends GradedTry {
  readonly tries: number;
}

/** More hard tries than usual in the last seven days, or a full day's worth today. */
export type NudgeKind = 'above' | 'day';

/** What the hard-try note says; equal by value. */
export class NudgeView {
  constructor(
    readonly kind: NudgeKind,
    /** The discipline the numbers count; none for both together. */
    readonly of: LoadDiscipline | null,
    readonly week: number,
    readonly today: number,
    readonly session: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof NudgeView &&
      other.kind === this.kind &&
      other.of === this.of &&
      other.week === this.week &&
      other.today === this.today &&
      other.session === this.session
    );
  }

  toString(): string {
    return `NudgeView(${this.kind}, of: ${this.of ?? 'both'}, 7d: ${this.week}, today: ${this.today}, session: ${this.session})`;
  }
}

/** The guard's discipline of a day: its climb type's, else its scale's ("route" is a rope scale). */
export function guardDiscipline(
  typeDiscipline: string | null,
  scaleDiscipline: string | null,
): LoadDiscipline | null {
  if (typeDiscipline === 'rope' || typeDiscipline === 'boulder') return typeDiscipline;
  if (scaleDiscipline === 'route') return LoadDiscipline.rope;
  if (scaleDiscipline === 'boulder') return LoadDiscipline.boulder;
  return null;
}

/** A grade at or above the climber's hard position on its scale. */
export function isHardGrade(guard: HardTryGuard, scales: readonly GradeScale[], graded: GradedTry): boolean {
  const { scaleId, grade } = graded;
  if (scaleId === null || grade.trim() === '') return false;
  const from = guard.hardFrom.find((entry) => entry.scaleId === scaleId);
  if (from === undefined) return false;
  const position = scales.find((scale) => scale.id === scaleId)?.positionOf(grade) ?? null;
  return position !== null && position >= from.position;
}

/** The draft's ascents as tries, leaving out the one being edited; a gym problem counts on its own scale. */
export function draftTries(draft: LogDraft, leaveOut: string | null): DraftTry[] {
  return draft.ascents
    .filter((ascent) => ascent.key !== leaveOut)
    .map((ascent) => ({
      tries: ascent.tries,
      grade: ascent.grade,
      scaleId:
        ascent.problemId !== null && ascent.problemScaleId !== null ? ascent.problemScaleId : draft.scaleId,
    }));
}

/** The hard tries of a draft; each ascent counts 1 to 20 tries. */
export function draftHardTries(
  guard: HardTryGuard,
  scales: readonly GradeScale[],
  tries: readonly DraftTry[],
): number {
  return tries
    .filter((one) => isHardGrade(guard, scales, one))
    .reduce((sum, one) => sum + Math.min(Math.max(one.tries, 1), 20), 0);
}

export function draftIsToday(draft: LogDraft, now: Date): boolean {
  const at = draft.at;
  return (
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate()
  );
}

/** The note for a try, given the draft's own hard tries `session`; none when nothing is worth saying. */
export function hardTryNudge(
  dismissed: boolean,
  guard: HardTryGuard,
  scales: readonly GradeScale[],
  graded: GradedTry,
  session: number,
  today: boolean,
): NudgeView | null {
  if (dismissed || !today || !isHardGrade(guard, scales, graded)) return null;
  const view = (kind: NudgeKind, of: LoadDiscipline | null, numbers: GuardNumbers) =>
    new NudgeView(kind, of, session + numbers.hardTries7, session + numbers.hardToday, session);
  const { own, combined } = guard;
  if (combined?.state === 'above') return view('above', null, combined);
  if (own.state === 'above') return view('above', guard.discipline, own);
  const numbers = combined ?? own;
  if (
    numbers.state === 'normal' &&
    numbers.sessionHardLimit > 0 &&
    session + numbers.hardToday >= numbers.sessionHardLimit
  ) {
    return view('day', combined === null ? guard.discipline : null, numbers);
  }
  return null;
}

/** The note of a try in a new log's draft; an edit of a logged day never shows one. */
export function draftNudge(
  draft: LogDraft,
  editing: boolean,
  leaveOut: string | null,
  guard: HardTryGuard,
  now: Date,
  scales: readonly GradeScale[],
  graded: GradedTry,
): NudgeView | null {
  if (editing) return null;
  const session = draftHardTries(guard, scales, draftTries(draft, leaveOut));
  return hardTryNudge(draft.nudgeDismissed, guard, scales, graded, session, draftIsToday(draft, now));
}

/** The note's two texts: the advice and the explanation. */
export function nudgeText(
  view: NudgeView,
  strings: Strings,
  lang: AppLang,
): { advice: string; explanation: string } {
  const where = whereText(view.of, strings);
  const count = (n: number) => `${n} ${pluralWord(strings, lang, n, 'hard_tries')}`;
  let explanation: string;
  if (view.kind === 'day') {
    explanation = fmt(strings.tlNudgeDay, { tries: count(view.today), where });
  } else {
    explanation = fmt(strings.tlNudgeAbove, { tries: count(view.week), where });
    if (view.session > 0) explanation += ` ${fmt(strings.tlNudgeSession, { tries: count(view.session) })}`;
  }
  return { advice: strings.tlNudgeAdvice, explanation };
}
