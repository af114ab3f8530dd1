import type { Built, Listenable } from './listenable';
import type { Notifier } from './notifier';
import { Override, type Recipe } from './override';
import { ProviderBase, type ProviderOptions } from './provider_base';

/** Gives the live notifier instance; its watchers hear of a new one when the provider rebuilds. */
class NotifierListenable<N> implements Listenable<N> {
  constructor(readonly source: ProviderBase<unknown>) {}

  pick(built: Built): N {
    return built.notifier as N;
  }

  same(a: N, b: N): boolean {
    return a === b;
  }
}

/** Reading or watching it gives the state; `.notifier` gives the notifier, for calling methods. */
export class NotifierProvider<N extends Notifier<S>, S> extends ProviderBase<S> {
  readonly recipe: Recipe;
  readonly notifier: Listenable<N>;

  constructor(create: () => N, opts: ProviderOptions<S> = {}) {
    super(opts);
    this.recipe = { kind: 'notifier', create };
    this.notifier = new NotifierListenable<N>(this);
  }

  overrideWith(create: () => N): Override {
    return new Override(this, { kind: 'notifier', create });
  }
}

type StateOf<N> = N extends Notifier<infer S> ? S : never;

export function notifierProvider<N extends Notifier<S>, S = StateOf<N>>(
  create: () => N,
  opts?: ProviderOptions<S>,
): NotifierProvider<N, S> {
  return new NotifierProvider(create, opts);
}
