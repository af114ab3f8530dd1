import type { Notifier } from './notifier';
import type { ProviderBase } from './provider_base';

/** What a built provider holds, for a listenable to take its value from. */
export interface Built {
  readonly value: unknown;
  readonly notifier: Notifier<unknown> | undefined;
}

/** Anything that can be read, watched or listened to: a provider, its notifier, or a selection. */
export interface Listenable<T> {
  /** The provider whose element holds the value. */
  readonly source: ProviderBase<unknown>;
  pick(built: Built): T;
  /** Watchers are told of a new value only when this says it differs from the last one. */
  same(a: T, b: T): boolean;
}
