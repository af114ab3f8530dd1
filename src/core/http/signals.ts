import type { ApiError } from '@/core/errors/api_error';

export type ApiErrorRelay = (error: ApiError) => void;

/** An app-wide relay from the pipeline to at most one listener. */
class ErrorSignal {
  private listener: ApiErrorRelay | null = null;

  /** Replaces any listener; the returned function removes this one only if it is still the listener. */
  listen(listener: ApiErrorRelay): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  readonly report: ApiErrorRelay = (error) => {
    this.listener?.(error);
  };
}

/** A 426 from the API: this app version is no longer served. */
export class UpgradeSignal extends ErrorSignal {}

/** A 403 "account_suspended" from the API through the session pipeline. */
export class SuspensionSignal extends ErrorSignal {}
