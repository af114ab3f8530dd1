import type { Strings } from '@/core/i18n/generated/strings.g';

import type { LogWizardState } from '../controllers/log_wizard_state';

/** The primary button's text: publish or save on the summary, else next, back to the summary, or skip. */
export function nextLabel(
  state: LogWizardState,
  editing: boolean,
  queueEmpty: boolean,
  strings: Strings,
): string {
  if (state.step === 'summary') {
    if (state.saving) return editing ? strings.actEditSaving : strings.logPublishing;
    return editing ? strings.actEditSave : strings.logSave;
  }
  if (state.returnToSummary) return strings.appLogToSummary;
  const empty =
    (state.step === 'ascents' && state.draft.ascents.length === 0) || (state.step === 'media' && queueEmpty);
  if (state.stepInfo.optional && empty) return strings.appSkip;
  return strings.appNext;
}
