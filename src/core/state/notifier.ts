import type { Ref } from './ref';

/** The container's side of one notifier instance. */
export interface NotifierHost<S> {
  readonly ref: Ref;
  readonly current: boolean;
  getState(): S;
  setState(next: S): void;
}

// Kept outside the instances so that app subclasses see only the members below.
const hosts = new WeakMap<Notifier<unknown>, NotifierHost<unknown>>();

export function bindNotifier<S>(notifier: Notifier<S>, host: NotifierHost<S>): void {
  hosts.set(notifier, host);
}

function hostOf<S>(notifier: Notifier<S>): NotifierHost<S> {
  const host = hosts.get(notifier);
  if (!host) throw new Error(`${notifier.constructor.name} was used before a container built it`);
  return host as NotifierHost<S>;
}

/**
 * A controller that owns a piece of state. build() gives the first state; methods set `state`.
 * Setting state after the notifier stopped being current throws: wait for asynchronous work
 * through `step`, which applies its outcome only while the notifier is current.
 */
export abstract class Notifier<S> {
  /** Set by the container before build(). */
  protected get ref(): Ref {
    return hostOf(this).ref;
  }

  abstract build(): S;

  get state(): S {
    return hostOf(this).getState();
  }

  /** Listeners are told only when the new state differs by the provider's equality. */
  set state(next: S) {
    hostOf(this).setState(next);
  }

  /** False once this notifier's provider was disposed or rebuilt (another instance took over). */
  get current(): boolean {
    return hosts.get(this)?.current ?? false;
  }

  /**
   * Waits for `work`, then gives its result to `apply`, or its failure to `failed`, only while
   * this notifier is still current: a disposed or rebuilt one drops the outcome. Without `failed`,
   * a failure reaches the caller. Either may go on asynchronously (another `step`). Answers whether
   * the outcome was applied, so that a flow can stop where it went stale.
   */
  protected async step<T>(
    work: PromiseLike<T>,
    apply: (result: T) => void | PromiseLike<unknown>,
    failed?: (error: unknown) => void | PromiseLike<unknown>,
  ): Promise<boolean> {
    let result: T;
    try {
      result = await work;
    } catch (error) {
      if (failed === undefined) throw error;
      if (!this.current) return false;
      await failed(error);
      return true;
    }
    if (!this.current) return false;
    await apply(result);
    return true;
  }
}
