import { defaultEquals } from './default_equals';

export type AsyncStatus = 'loading' | 'data' | 'error';

/**
 * The value of an asynchronous provider: loading, data or an error. While it computes again, and
 * after a failed computation, it keeps the last data it had, so a screen can go on showing it.
 */
export class AsyncValue<T> {
  private constructor(
    readonly status: AsyncStatus,
    /** The data: this value's own, or the last one kept while loading or failed. */
    readonly value: T | undefined,
    readonly hasValue: boolean,
    readonly error: unknown,
    /** Failed, and the retry policy will compute it again: a screen may go on waiting. */
    readonly retrying = false,
  ) {}

  /** Loading; `previous` hands on its data. */
  static loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return new AsyncValue<T>('loading', previous?.value, previous?.hasValue ?? false, undefined);
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>('data', value, true, undefined);
  }

  /** Failed; `previous` hands on its data, and `retrying` says that another computation will follow. */
  static error<T>(error: unknown, previous?: AsyncValue<T>, retrying = false): AsyncValue<T> {
    return new AsyncValue<T>('error', previous?.value, previous?.hasValue ?? false, error, retrying);
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  get hasError(): boolean {
    return this.status === 'error';
  }

  /**
   * One branch per state. A computation running again over data shows the data; a failure shows
   * the error even when older data is kept (read `value` to show it anyway).
   */
  when<R>(cases: { loading: () => R; data: (value: T) => R; error: (error: unknown) => R }): R {
    switch (this.status) {
      case 'data':
        return cases.data(this.value as T);
      case 'loading':
        return this.hasValue ? cases.data(this.value as T) : cases.loading();
      case 'error':
        return cases.error(this.error);
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AsyncValue &&
      other.status === this.status &&
      other.hasValue === this.hasValue &&
      defaultEquals(other.value, this.value) &&
      Object.is(other.error, this.error) &&
      other.retrying === this.retrying
    );
  }
}
