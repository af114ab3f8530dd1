import type { Notifier } from './notifier';
import type { ProviderBase } from './provider_base';
import type { Ref } from './ref';
import type { RetryPolicy } from './retry_policy';

/**
 * How an element gets its value: a plain create, a notifier whose build() gives the state, or an
 * asynchronous computation whose outcome becomes an AsyncValue.
 */
export type Recipe =
  | { readonly kind: 'value'; readonly create: (ref: Ref) => unknown }
  | { readonly kind: 'notifier'; readonly create: () => Notifier<unknown> }
  | { readonly kind: 'async'; readonly create: (ref: Ref) => unknown; readonly retry: RetryPolicy };

/** A replacement creation for one provider, given to a container when it is made. */
export class Override {
  constructor(
    readonly target: ProviderBase<unknown>,
    readonly recipe: Recipe,
  ) {}
}
