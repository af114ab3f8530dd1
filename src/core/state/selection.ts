import type { Built, Listenable } from './listenable';
import type { ProviderBase } from './provider_base';

/** A part of a provider's value; its watchers hear only of changes to that part. */
export class Selection<S, R> implements Listenable<R> {
  constructor(
    readonly source: ProviderBase<S>,
    private readonly selector: (value: S) => R,
    private readonly equals: (a: R, b: R) => boolean,
  ) {}

  pick(built: Built): R {
    return this.selector(this.source.pick(built));
  }

  same(a: R, b: R): boolean {
    return this.equals(a, b);
  }
}
