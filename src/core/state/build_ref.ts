/*
 * Gives one build of a provider its access to the graph, and stores the state of the notifier made
 * in that build. Two flags decide what passes on to the shared `ProviderGraph`: `building` opens
 * `watch`, and `current` guards calls that may come later. The first state arrives through
 * `started`, later ones through `setState`, which tells the graph. Listeners, keep-alive links and
 * callbacks gather in one list, which `end` empties and runs.
 */
import type { Listenable } from './listenable';
import type { NotifierHost } from './notifier';
import type { ProviderElement } from './provider_element';
import type { ProviderGraph } from './provider_graph';
import type { ProviderBase } from './provider_base';
import type { KeepAliveLink, ListenOptions, Ref } from './ref';

/** The ref of one build, and the host of its notifier: both end when the build is thrown away. */
export class BuildRef implements Ref, NotifierHost<unknown> {
  current = true;
  /** create / build() is running: the only time watch is allowed. */
  building = true;
  private state: unknown = undefined;
  /**
   * Kept apart from `state`, because undefined can itself be a state.
   */
  private hasState = false;
  private readonly disposers: (() => void)[] = [];

  constructor(
    private readonly graph: ProviderGraph,
    private readonly element: ProviderElement,
  ) {}

  get ref(): Ref {
    return this;
  }

  watch<T>(p: Listenable<T>): T {
    if (!this.building) {
      throw new Error(
        `${this.element.name}: ref.watch works only while building; use ref.read or ref.listen`,
      );
    }
    return this.graph.watch(this.element, p);
  }

  read<T>(p: Listenable<T>): T {
    this.assertCurrent('ref.read');
    return this.graph.read(p);
  }

  listen<T>(p: Listenable<T>, cb: (prev: T | undefined, next: T) => void, opts?: ListenOptions): () => void {
    this.assertCurrent('ref.listen');
    const remove = this.graph.listen(p, cb, opts);
    // Stopping early also takes the entry off the list. When `end` calls it, the list is already
    // empty and the index is -1.
    const stop = () => {
      remove();
      const at = this.disposers.indexOf(stop);
      if (at >= 0) this.disposers.splice(at, 1);
    };
    this.disposers.push(stop);
    return stop;
  }

  onDispose(cb: () => void): void {
    // Registered after an await on a build already gone: clean up at once rather than never.
    if (!this.current) cb();
    else this.disposers.push(cb);
  }

  invalidateSelf(): void {
    // A late call is ignored here, while `invalidate` throws once the build is gone.
    if (!this.current) return;
    if (this.building) throw new Error(`${this.element.name}: invalidateSelf() while building would loop`);
    this.graph.invalidate(this.element.provider);
  }

  invalidate(p: ProviderBase<unknown>): void {
    this.assertCurrent('ref.invalidate');
    if (this.building) throw new Error(`${this.element.name}: ref.invalidate while building`);
    this.graph.invalidate(p);
  }

  exists(p: ProviderBase<unknown>): boolean {
    return this.graph.exists(p);
  }

  keepAlive(): KeepAliveLink {
    this.assertCurrent('ref.keepAlive');
    const release = this.graph.keepAlive(this.element);
    const close = () => {
      release();
      const at = this.disposers.indexOf(close);
      if (at >= 0) this.disposers.splice(at, 1);
    };
    this.disposers.push(close);
    return { close };
  }

  getState(): unknown {
    if (!this.hasState) throw new Error(`${this.element.name}: state read before build() returned`);
    return this.state;
  }

  setState(next: unknown): void {
    if (!this.current) {
      throw new Error(
        `${this.element.name} was disposed: check \`this.current\` after await before setting state`,
      );
    }
    if (this.building) throw new Error(`${this.element.name}: return the first state from build() instead`);
    // An equal state is not even stored: the earlier object stays and nobody is told.
    if (this.element.provider.same(this.state, next)) return;
    // Stored before the graph hears of it, so that reading back during the notification gives the
    // new state.
    this.state = next;
    this.graph.stateChanged(this.element, next);
  }

  /** build() returned: its value is the first state. */
  started(state: unknown): void {
    this.state = state;
    this.hasState = true;
  }

  /** Runs every disposer even if one throws; the first failure is rethrown afterwards. */
  end(): void {
    // The flags fall first, so a callback registered by a running disposer runs at once and does
    // not join a list already taken.
    this.current = false;
    this.building = false;
    // Wrapped in an object so that even a thrown undefined counts as a failure.
    let failure: { error: unknown } | undefined;
    for (const dispose of this.disposers.splice(0)) {
      try {
        dispose();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  private assertCurrent(what: string): void {
    if (!this.current) throw new Error(`${this.element.name}: ${what} after it was disposed`);
  }
}
