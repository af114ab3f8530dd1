import { ClimbType } from '@/features/activity';

/** The six steps of the log wizard, in order; the stored draft keeps the member name. */
export type LogStep = 'type' | 'whereWhen' | 'ascents' | 'story' | 'media' | 'summary';

export const LogStep = {
  values: ['type', 'whereWhen', 'ascents', 'story', 'media', 'summary'] as readonly LogStep[],

  /** The step of exactly that name, else none. */
  byName(value: unknown): LogStep | null {
    return LogStep.values.find((step) => step === value) ?? null;
  },
};

export interface StepInfo {
  readonly step: LogStep;
  /** The step may be left empty; the wizard then offers to skip it. */
  readonly optional: boolean;
}

/** Every step; media may always stay empty, ascents only on a training day. */
export function stepsFor(type: ClimbType | null): StepInfo[] {
  return LogStep.values.map((step) => ({
    step,
    optional: step === 'media' || (step === 'ascents' && type === ClimbType.training),
  }));
}

const stepOfLetters: ReadonlyMap<string, LogStep> = new Map([
  ['env', 'type'],
  ['discipline', 'type'],
  ['sectorId', 'whereWhen'],
  ['gymId', 'whereWhen'],
  ['occurredAt', 'whereWhen'],
  ['importPlace', 'whereWhen'],
  ['durationMin', 'ascents'],
  ['ascents', 'ascents'],
  ['title', 'story'],
  ['conditions', 'story'],
  ['notes', 'story'],
  ['partnerIds', 'story'],
  ['visibility', 'story'],
  ['mediaIds', 'media'],
]);

/** The leading ASCII letters of a field name ("ascents" for "ascents[2].grade"). */
export function leadingLetters(field: string): string {
  return /^[A-Za-z]*/.exec(field)?.[0] ?? '';
}

/** The step that holds a field of the activity body; none for any other name. */
export function stepOfField(field: string): LogStep | null {
  return stepOfLetters.get(leadingLetters(field)) ?? null;
}
