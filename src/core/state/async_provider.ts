import type { AsyncValue } from './async_value';
import { Override, type Recipe } from './override';
import { ProviderBase, type ProviderOptions } from './provider_base';
import type { Ref } from './ref';
import { defaultRetry, type RetryPolicy } from './retry_policy';

export interface AsyncProviderOptions<T> extends ProviderOptions<AsyncValue<T>> {
  /** How a failure computes again; false stays failed until invalidated or refreshed. */
  retry?: RetryPolicy | false;
}

const never: RetryPolicy = () => null;

/**
 * A value computed asynchronously, watched as an `AsyncValue`. It computes again when what it
 * watches changes, when it is invalidated or refreshed, and after a failure by its retry policy.
 * Watch other providers before the first `await`: `ref.watch` works only while building.
 */
export class AsyncProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly recipe: Recipe;
  readonly retry: RetryPolicy;

  constructor(create: (ref: Ref) => T | Promise<T>, opts: AsyncProviderOptions<T> = {}) {
    super(opts);
    this.retry = opts.retry === false ? never : (opts.retry ?? defaultRetry);
    this.recipe = { kind: 'async', create, retry: this.retry };
  }

  /** Data at once, without a loading state. */
  overrideWithValue(value: T): Override {
    return this.overrideWith(() => value);
  }

  overrideWith(create: (ref: Ref) => T | Promise<T>): Override {
    return new Override(this, { kind: 'async', create, retry: this.retry });
  }
}

export function asyncProvider<T>(
  create: (ref: Ref) => T | Promise<T>,
  opts?: AsyncProviderOptions<T>,
): AsyncProvider<T> {
  return new AsyncProvider(create, opts);
}
