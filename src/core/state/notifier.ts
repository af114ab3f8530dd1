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
 * Setting state after the notifier stopped being current throws: after every await, check `current`.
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
}
