import type { Strings } from '@/core/i18n/generated/strings.g';

import type { ClimbSession } from './climb_session';
import { type ErrorMap, errorOf, noErrors, type SessionMessage } from './error_map';
import { SessionDraft } from './session_draft';
import type { SessionGym, SessionRegion } from './session_gym';
import { SessionStep, sessionSteps } from './session_step';

const statuses = { loading: 'loading', ready: 'ready', failed: 'failed', forbidden: 'forbidden' } as const;

/** Whether the wizard can be used: an edited session loads first, and only its organiser edits it. */
export type SessionWizardStatus = (typeof statuses)[keyof typeof statuses];

export const SessionWizardStatus = statuses;

export interface SessionWizardFields {
  readonly status: SessionWizardStatus;
  readonly draft: SessionDraft;
  /** The step on screen. */
  readonly step: SessionStep;
  /** The step was opened from the summary (or by a failed save): its Next goes back there. */
  readonly returnToSummary: boolean;
  /** An existing session is edited; fixed for the wizard's life. */
  readonly editing: boolean;
  /** The edited session as it was loaded. */
  readonly original: ClimbSession | null;
  readonly gyms: readonly SessionGym[];
  readonly regions: readonly SessionRegion[];
  /** The organiser notice a new session accepts; none until it has loaded. */
  readonly noticeVersion: string | null;
  /** The steps whose check errors are displayed. */
  readonly shown: ReadonlySet<SessionStep>;
  /** What the screens show: the check errors of the shown steps, the server's on top. */
  readonly errors: ErrorMap;
  /** The field errors of the last refused save, until their step is edited. */
  readonly serverErrors: ErrorMap;
  /** The form's message of the last refused save. */
  readonly formError: SessionMessage | null;
  readonly saving: boolean;
  /** Edited since the wizard opened or since the last save. */
  readonly changed: boolean;
}

export type SessionWizardChanges = Partial<Omit<SessionWizardFields, 'editing' | 'formError'>> & {
  /** A function, so that the message can be taken away. */
  readonly formError?: () => SessionMessage | null;
};

/** One run of the session wizard; replaced whole on every change. */
export class SessionWizardState implements SessionWizardFields {
  readonly status: SessionWizardStatus;
  readonly draft: SessionDraft;
  readonly step: SessionStep;
  readonly returnToSummary: boolean;
  readonly editing: boolean;
  readonly original: ClimbSession | null;
  readonly gyms: readonly SessionGym[];
  readonly regions: readonly SessionRegion[];
  readonly noticeVersion: string | null;
  readonly shown: ReadonlySet<SessionStep>;
  readonly errors: ErrorMap;
  readonly serverErrors: ErrorMap;
  readonly formError: SessionMessage | null;
  readonly saving: boolean;
  readonly changed: boolean;

  constructor(fields: SessionWizardFields) {
    this.status = fields.status;
    this.draft = fields.draft;
    this.step = fields.step;
    this.returnToSummary = fields.returnToSummary;
    this.editing = fields.editing;
    this.original = fields.original;
    this.gyms = fields.gyms;
    this.regions = fields.regions;
    this.noticeVersion = fields.noticeVersion;
    this.shown = fields.shown;
    this.errors = fields.errors;
    this.serverErrors = fields.serverErrors;
    this.formError = fields.formError;
    this.saving = fields.saving;
    this.changed = fields.changed;
  }

  /** A new session starts on its type, usable at once; an edited one loads and opens on its summary. */
  static initial(today: string, editing: boolean): SessionWizardState {
    return new SessionWizardState({
      status: editing ? SessionWizardStatus.loading : SessionWizardStatus.ready,
      draft: SessionDraft.blank(today),
      step: editing ? SessionStep.summary : SessionStep.type,
      returnToSummary: false,
      editing,
      original: null,
      gyms: [],
      regions: [],
      noticeVersion: null,
      shown: new Set(),
      errors: noErrors,
      serverErrors: noErrors,
      formError: null,
      saving: false,
      changed: false,
    });
  }

  get steps(): SessionStep[] {
    return sessionSteps(this.draft, this.editing);
  }

  /** -1 when the step on screen is no longer among the steps (a trip drops its repeat). */
  get stepIndex(): number {
    return this.steps.indexOf(this.step);
  }

  get isFirstStep(): boolean {
    return this.stepIndex <= 0;
  }

  /** The gyms that offer the discipline of the picked type, in the server's order. */
  get offeredGyms(): SessionGym[] {
    const discipline = this.draft.type?.discipline;
    if (discipline === null || discipline === undefined) return [];
    return this.gyms.filter((gym) => gym.disciplines.includes(discipline));
  }

  /** The shown message of a field, in the given language. */
  error(field: string, strings: Strings): string | null {
    return errorOf(this.errors, field)?.(strings) ?? null;
  }

  copyWith(changes: SessionWizardChanges): SessionWizardState {
    return new SessionWizardState({
      status: changes.status ?? this.status,
      draft: changes.draft ?? this.draft,
      step: changes.step ?? this.step,
      returnToSummary: changes.returnToSummary ?? this.returnToSummary,
      editing: this.editing,
      original: changes.original ?? this.original,
      gyms: changes.gyms ?? this.gyms,
      regions: changes.regions ?? this.regions,
      noticeVersion: changes.noticeVersion ?? this.noticeVersion,
      shown: changes.shown ?? this.shown,
      errors: changes.errors ?? this.errors,
      serverErrors: changes.serverErrors ?? this.serverErrors,
      formError: changes.formError ? changes.formError() : this.formError,
      saving: changes.saving ?? this.saving,
      changed: changes.changed ?? this.changed,
    });
  }
}
