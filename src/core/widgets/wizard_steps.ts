/** Where a wizard stands among its steps. */
export interface WizardPlace<S> {
  readonly step: S;
  /** The step was opened from the summary (or by a refused save): its Next goes back there. */
  readonly returnToSummary: boolean;
}

/** What of a wizard's state the step machinery changes. */
export interface WizardStepChanges<S, M> extends Partial<WizardPlace<S>> {
  readonly shown?: ReadonlySet<S>;
  readonly errors?: ReadonlyMap<string, M>;
}

/** The part of a wizard's state its steps read: `M` is a field's message, `T` the state itself. */
export interface WizardStepState<S, M, T> extends WizardPlace<S> {
  /** The steps whose check errors are shown. */
  readonly shown: ReadonlySet<S>;
  /** The field errors of the last refused save that still apply. */
  readonly serverErrors: ReadonlyMap<string, M>;
  copyWith(changes: WizardStepChanges<S, M>): T;
}

export interface WizardStepsOptions<S, M, T> {
  /** The last step, where every jump returns. */
  readonly summary: S;
  /** The steps a state offers, in order. */
  readonly steps: (state: T) => readonly S[];
  /** The check errors of one step of a state; none when it passes. */
  readonly check: (step: S, state: T) => ReadonlyMap<string, M>;
  /** The step that shows a field; none for a field that no step shows. */
  readonly stepOf: (field: string) => S | null;
  readonly read: () => T;
  /** Takes the state with its errors folded in. */
  readonly write: (state: T) => void;
  /** Whether the owner still stands: once it has gone, nothing is written. */
  readonly current: () => boolean;
}

/**
 * The step machinery of a wizard: Next, Back and a jump from the summary, and the errors on screen,
 * which are the checks of the steps shown so far with the server's refusals over them. The owner keeps
 * the state and hands every new state to `show`.
 */
export class WizardSteps<S, M, T extends WizardStepState<S, M, T>> {
  constructor(private readonly options: WizardStepsOptions<S, M, T>) {}

  /** Writes the state with the errors of its shown steps, the server's on top. */
  show(next: T): void {
    const { check, current, write } = this.options;
    if (!current()) return;
    const errors = new Map<string, M>();
    for (const step of next.shown) {
      for (const [field, message] of check(step, next)) errors.set(field, message);
    }
    for (const [field, message] of next.serverErrors) errors.set(field, message);
    write(next.copyWith({ errors }));
  }

  /** Whether a step of the state on screen passes its check. */
  passes(step: S): boolean {
    return this.options.check(step, this.options.read()).size === 0;
  }

  /**
   * Moves on when the step on screen passes, else shows its errors; answers whether it moved. A step
   * that is no longer offered moves to the first one, a step opened from the summary back to it.
   */
  next(): boolean {
    const state = this.options.read();
    if (!this.passes(state.step)) {
      this.show(state.copyWith({ shown: new Set(state.shown).add(state.step) }));
      return false;
    }
    const steps = this.options.steps(state);
    const at = steps.indexOf(state.step);
    let step: S;
    if (state.returnToSummary) step = this.options.summary;
    else if (at === -1) step = steps[0];
    else step = steps[Math.min(at + 1, steps.length - 1)];
    this.show(state.copyWith({ step, returnToSummary: false }));
    return true;
  }

  /** Goes to the step before; answers false on the first step. */
  back(): boolean {
    const state = this.options.read();
    const steps = this.options.steps(state);
    const at = steps.indexOf(state.step);
    if (at <= 0) return false;
    this.show(state.copyWith({ step: steps[at - 1], returnToSummary: false }));
    return true;
  }

  /** Opens a step from the summary; its Next comes back there. */
  jump(step: S): void {
    this.show(this.options.read().copyWith(this.opened(step)));
  }

  /**
   * Before a save: shows every step's errors on the first step that fails, its Next leading back to
   * the summary; answers whether one failed.
   */
  revealFailing(): boolean {
    const state = this.options.read();
    const steps = this.options.steps(state);
    const failing = steps.find((step) => !this.passes(step));
    if (failing === undefined) return false;
    this.show(state.copyWith({ shown: new Set(steps), ...this.opened(failing) }));
    return true;
  }

  /** The place a step puts the wizard on (one the server named, say); none keeps the step on screen. */
  opened(step: S | null): Partial<WizardPlace<S>> {
    if (step === null) return { returnToSummary: false };
    return { step, returnToSummary: step !== this.options.summary };
  }

  /** The server's errors that outlive an edit of the draft: those of the steps not on screen. */
  keptServerErrors(): Map<string, M> {
    const state = this.options.read();
    return new Map([...state.serverErrors].filter(([field]) => this.options.stepOf(field) !== state.step));
  }
}
