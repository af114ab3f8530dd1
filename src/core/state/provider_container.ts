import type { AsyncProvider } from './async_provider';
import type { Listenable } from './listenable';
import type { Override } from './override';
import type { ProviderBase } from './provider_base';
import { ProviderGraph } from './provider_graph';
import type { ListenOptions } from './ref';

/** Holds the built providers of one app run (or one test); overrides are fixed when it is made. */
export class ProviderContainer {
  private readonly graph: ProviderGraph;

  constructor(opts: { overrides?: readonly Override[] } = {}) {
    this.graph = new ProviderGraph(opts.overrides ?? []);
  }

  /** Builds `p` if needed. A read alone does not keep an autoDispose provider alive. */
  read<T>(p: Listenable<T>): T {
    return this.graph.read(p);
  }

  /** Called only when the value changes by equality; keeps an autoDispose provider alive until removed. */
  listen<T>(p: Listenable<T>, cb: (prev: T | undefined, next: T) => void, opts?: ListenOptions): () => void {
    return this.graph.listen(p, cb, opts);
  }

  /** Throws the current build away and builds again. */
  invalidate(p: ProviderBase<unknown>): void {
    this.graph.invalidate(p);
  }

  /**
   * Computes an asynchronous provider afresh and answers its outcome; watchers keep the data they
   * have meanwhile, and a failure over data keeps the data and reaches only this caller.
   */
  refresh<T>(p: AsyncProvider<T>): Promise<T> {
    return this.graph.refresh(p) as Promise<T>;
  }

  /** Whether `p` is built in this container now; never builds it. */
  exists(p: ProviderBase<unknown>): boolean {
    return this.graph.exists(p);
  }

  /** Disposes every provider; reading afterwards throws. */
  dispose(): void {
    this.graph.dispose();
  }
}
