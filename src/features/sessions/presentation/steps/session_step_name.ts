/*
 * Maps a wizard step to its translated title. The draft matters for the audience step alone, whose
 * title follows the visibility.
 */
import type { Strings } from '@/core/i18n/generated/strings.g';

import type { SessionDraft } from '../../domain/session_draft';
import { SessionVisibility } from '../../domain/session_enums';
import { SessionStep } from '../../domain/session_step';

/** The title of a step in the wizard's header and on its summary card. */
export function sessionStepName(step: SessionStep, draft: SessionDraft, strings: Strings): string {
  // There is no default on purpose of the types: with string as the return type, a step added
  // without a case fails the strict type check instead of showing no title.
  switch (step) {
    case SessionStep.type:
      return strings.appLogStepType;
    case SessionStep.whereWhen:
      return strings.appLogStepWhere;
    case SessionStep.audience:
      return draft.visibility === SessionVisibility.open
        ? strings.appSessionsStepOpen
        : strings.appSessionsStepInvitees;
    case SessionStep.repeat:
      return strings.appSessionsStepRepeat;
    case SessionStep.cover:
      return strings.appSessionsStepCover;
    case SessionStep.summary:
      return strings.appLogStepSummary;
  }
}
