import type { Reader } from '@/core/state';

import type { LogCapabilities } from '../../domain/log_capabilities';
import type { LogDraft } from '../../domain/log_draft';
import type { LogRepository } from '../../domain/log_repository';
import type { LogWizardChanges, LogWizardState } from './log_wizard_state';

/** What an edit or a move of the place sets beside the draft. */
export type EditChanges = Pick<
  LogWizardChanges,
  'placeCleared' | 'gradesCleared' | 'rescale' | 'prefillScale'
>;

/** What the log wizard's parts reach of the wizard: its state, its writes, its clock and its limits. */
export interface LogWizardHost {
  readonly reader: Reader;
  current(): boolean;
  state(): LogWizardState;
  /** A plain write of the state: no check, no change of the day. */
  write(state: LogWizardState): void;
  /** A write that checks the shown steps again and keeps a new log's draft stored. */
  refresh(state: LogWizardState): void;
  /** A change of the draft: the server's errors of the step on screen go, and it is checked and stored. */
  edit(draft: LogDraft, changes?: EditChanges): void;
  now(): Date;
  caps(): LogCapabilities;
  repository(): LogRepository;
}
