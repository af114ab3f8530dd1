import type { ClimbType } from '@/features/activity';

/** How ascents are entered: timed in the live session, or added directly. */
export type AscentsMode = 'live' | 'quick';

export const AscentsMode = {
  values: ['live', 'quick'] as readonly AscentsMode[],

  /** The member of exactly that name, else none. */
  byName(value: unknown): AscentsMode | null {
    return AscentsMode.values.find((mode) => mode === value) ?? null;
  },
};

/** The discipline part of the remembered mode's key: training and no type share "training". */
export function modeDiscipline(type: ClimbType | null): string {
  return type?.discipline ?? 'training';
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The mode the ascents step shows: live while a try is active, then the draft's own, quick for
 * another day, then the remembered one, then live for ropes and quick for the rest.
 */
export function modeFor(
  at: Date,
  draftMode: AscentsMode | null,
  now: Date,
  remembered: string | null,
  tryActive: boolean,
  type: ClimbType | null,
): AscentsMode {
  if (tryActive) return 'live';
  if (draftMode !== null) return draftMode;
  if (!sameLocalDay(at, now)) return 'quick';
  const stored = AscentsMode.byName(remembered);
  if (stored !== null) return stored;
  return type?.discipline === 'rope' ? 'live' : 'quick';
}
