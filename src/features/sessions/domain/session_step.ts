import { fieldBase } from './error_map';
import type { SessionDraft } from './session_draft';
import { SessionVisibility } from './session_enums';

const steps = {
  type: 'type',
  whereWhen: 'whereWhen',
  audience: 'audience',
  repeat: 'repeat',
  cover: 'cover',
  summary: 'summary',
} as const;

/** The steps of the session wizard, in order; the member name goes into element keys. */
export type SessionStep = (typeof steps)[keyof typeof steps];

export const SessionStep = {
  ...steps,
  values: Object.values(steps) as readonly SessionStep[],
};

/** The steps a draft shows: an edit changes neither the repeat nor the cover, a trip never repeats. */
export function sessionSteps(draft: SessionDraft, editing: boolean): SessionStep[] {
  return SessionStep.values.filter((step) => {
    switch (step) {
      case SessionStep.audience:
        return !editing || draft.visibility === SessionVisibility.open;
      case SessionStep.repeat:
        return !editing && !draft.isTrip;
      case SessionStep.cover:
        return !editing;
      default:
        return true;
    }
  });
}

const stepOfBase: ReadonlyMap<string, SessionStep> = new Map([
  ['type', SessionStep.type],
  ['discipline', SessionStep.type],
  ['title', SessionStep.whereWhen],
  ['gym', SessionStep.whereWhen],
  ['regionId', SessionStep.whereWhen],
  ['place', SessionStep.whereWhen],
  ['date', SessionStep.whereWhen],
  ['time', SessionStep.whereWhen],
  ['endDate', SessionStep.whereWhen],
  ['level', SessionStep.audience],
  ['capacity', SessionStep.audience],
  ['lookingFor', SessionStep.audience],
  ['inviteeIds', SessionStep.audience],
  ['repeat', SessionStep.repeat],
  ['coverMediaId', SessionStep.cover],
  ['organizerNoticeVersion', SessionStep.summary],
]);

/** The step that shows a field, by the key's base; none for a field no step shows. */
export function stepOfSessionField(field: string): SessionStep | null {
  return stepOfBase.get(fieldBase(field)) ?? null;
}
