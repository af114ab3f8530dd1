import type { JsonObject } from '@/core/models/json_read';

function countOf(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** A participant's progress on a challenge changed, as the live event tells it. */
export class ProgressEvent {
  constructor(
    readonly challengeId: string,
    readonly userId: string,
    readonly doneCount: number,
    readonly targetCount: number,
    readonly completed: boolean,
  ) {}

  /** The event of its data, or null when the ids are missing or a count is no number. */
  static tryParse(data: JsonObject): ProgressEvent | null {
    const { challengeId, userId } = data;
    if (typeof challengeId !== 'string' || typeof userId !== 'string') return null;
    const done = countOf(data.doneCount);
    const target = countOf(data.targetCount);
    if (done === null || target === null) return null;
    return new ProgressEvent(challengeId, userId, done, target, data.completed === true);
  }
}
