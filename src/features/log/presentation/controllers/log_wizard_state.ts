import type { Strings } from '@/core/i18n/generated/strings.g';
import {
  Env,
  type GradeScale,
  type GymGrading,
  type RegionScale,
  GymCatalog,
  GymProblem,
} from '@/features/activity';

import { LogDraft } from '../../domain/log_draft';
import type { LogMessage } from '../../domain/log_message';
import type { PrefillNotice } from '../../domain/prefill_rules';
import { type LogStep, type StepInfo, stepsFor } from '../../domain/log_step';
import { allowedScales, recordedOnV } from '../../domain/scale_policy';

/** Where the wizard stands with what it shows: an edit waits for its activity first. */
export type WizardStatus = 'loading' | 'ready' | 'failed' | 'forbidden';

/** The conversion of imported watch grades into the draft's scale. */
export type GradeConversion = 'idle' | 'converting' | 'failed';

/** Field name (dotted and indexed) to the message shown under it. */
export type FieldErrors = ReadonlyMap<string, LogMessage>;

const noErrors: FieldErrors = new Map();
const noSteps: ReadonlySet<LogStep> = new Set();

export interface LogWizardFields {
  readonly status: WizardStatus;
  readonly draft: LogDraft;
  readonly step: LogStep;
  /** The user came here from the summary; the next step forward is the summary again. */
  readonly returnToSummary: boolean;
  readonly scales: readonly GradeScale[];
  readonly regions: readonly RegionScale[];
  /** The problem catalogue of the draft's gym, once loaded. */
  readonly gym: GymCatalog | null;
  /** Loading the scales and regions failed. */
  readonly catalogFailed: boolean;
  /** The steps whose validation errors are shown. */
  readonly shown: ReadonlySet<LogStep>;
  /** Every error shown now: the shown steps' checks with the server's errors over them. */
  readonly errors: FieldErrors;
  /** The field errors of the last refused save that still apply. */
  readonly serverErrors: FieldErrors;
  readonly formError: LogMessage | null;
  readonly saving: boolean;
  /** The last type change dropped a place that did not fit the type. */
  readonly placeCleared: boolean;
  /** How many ascent grades the last change of scale could not carry over. */
  readonly gradesCleared: number;
  /** The stored draft offered on the type step (a new log only). */
  readonly resumable: LogDraft | null;
  /** The draft was edited since it was loaded, resumed or reset. */
  readonly changed: boolean;
  /** The most ascents per activity that the server named in a refused save. */
  readonly serverLimit: number | null;
  readonly prefillNotice: PrefillNotice | null;
  readonly conversion: GradeConversion;
  /** The draft was on the V scale when the catalogue arrived, so V stays allowed. */
  readonly startedOnV: boolean;
  /** The place, discipline or an import changed since the scale was last settled. */
  readonly rescale: boolean;
  /** The scale a prefill asked for; taken once by the next settling. */
  readonly prefillScale: string | null;
  /** The resumed draft was in a running live session; the first asker takes it. */
  readonly liveResume: boolean;
  /** Counts the days this wizard started (a save, a discard, a resume): what belongs to one ends with it. */
  readonly day: number;
}

/** What `copyWith` may change; the five fields that can become none are given as functions. */
export type LogWizardChanges = Partial<
  Omit<LogWizardFields, 'gym' | 'formError' | 'prefillNotice' | 'resumable' | 'prefillScale'>
> & {
  readonly gym?: () => GymCatalog | null;
  readonly formError?: () => LogMessage | null;
  readonly prefillNotice?: () => PrefillNotice | null;
  readonly resumable?: () => LogDraft | null;
  readonly prefillScale?: () => string | null;
};

// The class takes its members from the fields, so that they are listed once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LogWizardState extends LogWizardFields {}

/** The log wizard's one state; the controller replaces it whole on every change. */
export class LogWizardState {
  constructor(fields: LogWizardFields) {
    Object.assign(this, fields);
  }

  /** The first state of a wizard: a new log starts ready on the type step, an edit loads onto the summary. */
  static initial(now: Date, editing: boolean, resumable: LogDraft | null = null): LogWizardState {
    return new LogWizardState({
      status: editing ? 'loading' : 'ready',
      draft: LogDraft.blank(now),
      step: editing ? 'summary' : 'type',
      returnToSummary: false,
      scales: [],
      regions: [],
      gym: null,
      catalogFailed: false,
      shown: noSteps,
      errors: noErrors,
      serverErrors: noErrors,
      formError: null,
      saving: false,
      placeCleared: false,
      gradesCleared: 0,
      resumable: editing ? null : resumable,
      changed: false,
      serverLimit: null,
      prefillNotice: null,
      conversion: 'idle',
      startedOnV: false,
      rescale: false,
      prefillScale: null,
      liveResume: false,
      day: 0,
    });
  }

  copyWith(changes: LogWizardChanges): LogWizardState {
    const { gym, formError, prefillNotice, resumable, prefillScale, ...plain } = changes;
    return new LogWizardState({
      ...this,
      ...plain,
      gym: gym === undefined ? this.gym : gym(),
      formError: formError === undefined ? this.formError : formError(),
      prefillNotice: prefillNotice === undefined ? this.prefillNotice : prefillNotice(),
      resumable: resumable === undefined ? this.resumable : resumable(),
      prefillScale: prefillScale === undefined ? this.prefillScale : prefillScale(),
    });
  }

  get steps(): StepInfo[] {
    return stepsFor(this.draft.type);
  }

  get stepIndex(): number {
    return Math.max(
      0,
      this.steps.findIndex((info) => info.step === this.step),
    );
  }

  get stepInfo(): StepInfo {
    return this.steps[this.stepIndex];
  }

  get isFirstStep(): boolean {
    return this.stepIndex === 0;
  }

  /** The message of a field's error in the given language, or none. */
  error(field: string, strings: Strings): string | null {
    const message = this.errors.get(field);
    return message === undefined ? null : message(strings);
  }

  /** Some ascent came from a watch that recorded it on the V scale. */
  get importedOnV(): boolean {
    return recordedOnV(this.draft.ascents);
  }

  private get grading(): GymGrading | null {
    if (this.draft.place?.kind !== 'gym' || this.gym === null) return null;
    const type = this.draft.type;
    const discipline = type?.discipline ?? null;
    return {
      indoor: type?.env === Env.indoor,
      disciplineScaleId: discipline === null ? null : (this.gym.scaleByDiscipline.get(discipline) ?? null),
      scaleIds: [...this.gym.scaleByDiscipline.values()],
    };
  }

  /** The scales the user may choose now. */
  get allowed(): GradeScale[] {
    return allowedScales(
      this.draft.place,
      this.scales,
      this.regions,
      this.draft.type?.discipline ?? null,
      this.grading,
      this.importedOnV || this.startedOnV,
    );
  }

  /** The draft's scale while it is allowed, else none. */
  get scale(): GradeScale | null {
    const id = this.draft.scaleId;
    return id === null ? null : (this.allowed.find((scale) => scale.id === id) ?? null);
  }

  /** The gym problems offered for quick add and search: an indoor day's discipline at a loaded gym. */
  get problems(): GymProblem[] {
    const type = this.draft.type;
    if (type?.env !== Env.indoor || this.gym === null) return [];
    return this.gym.problemsOf(type.discipline);
  }
}
