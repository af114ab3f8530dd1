import type { FormFailure } from '../../domain/form_failure';

/** The state of a single-form controller: sending, failed with messages, or done. */
export class FormStatus {
  static readonly idle = new FormStatus(false, null, false);
  static readonly busy = new FormStatus(true, null, false);
  static readonly done = new FormStatus(false, null, true);

  private constructor(
    readonly busy: boolean,
    readonly failure: FormFailure | null,
    readonly done: boolean,
  ) {}

  static failed(failure: FormFailure): FormStatus {
    return new FormStatus(false, failure, false);
  }
}
