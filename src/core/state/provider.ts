/*
 * A provider here holds a recipe and no built value: a container runs the recipe's create with a
 * ref, or runs that of an override carrying this provider as its target.
 */
import { Override, type Recipe } from './override';
import { ProviderBase, type ProviderOptions } from './provider_base';
import type { Ref } from './ref';

/** A value made by `create`, rebuilt when what it watches changes. */
export class Provider<T> extends ProviderBase<T> {
  readonly recipe: Recipe;

  constructor(create: (ref: Ref) => T, opts: ProviderOptions<T> = {}) {
    super(opts);
    this.recipe = { kind: 'value', create };
  }

  overrideWithValue(value: T): Override {
    // Ignores the ref, so the replacement watches nothing.
    return new Override(this, { kind: 'value', create: () => value });
  }

  overrideWith(create: (ref: Ref) => T): Override {
    return new Override(this, { kind: 'value', create });
  }
}

export function provider<T>(create: (ref: Ref) => T, opts?: ProviderOptions<T>): Provider<T> {
  return new Provider(create, opts);
}
