import type { Notifier } from './notifier';
import type { ProviderBase } from './provider_base';
import type { Ref } from './ref';

/** How an element gets its value: a plain create, or a notifier whose build() gives the state. */
export type Recipe =
  | { readonly kind: 'value'; readonly create: (ref: Ref) => unknown }
  | { readonly kind: 'notifier'; readonly create: () => Notifier<unknown> };

/** A replacement creation for one provider, given to a container when it is made. */
export class Override {
  constructor(
    readonly target: ProviderBase<unknown>,
    readonly recipe: Recipe,
  ) {}
}
