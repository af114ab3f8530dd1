import type { BuildRef } from './build_ref';
import type { Built, Listenable } from './listenable';
import type { Notifier } from './notifier';
import type { Recipe } from './override';
import type { ProviderBase } from './provider_base';

/**
 * clean: up to date; check: a source further up may have changed; dirty: must rebuild;
 * error: the last build threw (retried by the next read); disposed: gone from the container.
 */
export type ElementStatus = 'clean' | 'check' | 'dirty' | 'error' | 'disposed';

/** One subscription to an element: a dependent's watch, or a listener. */
export interface Observer {
  readonly element: ProviderElement;
  readonly listenable: Listenable<unknown>;
  /** Set for a watch: the element that rebuilds when this one changes. */
  readonly dependent: ProviderElement | undefined;
  last: unknown;
  hasLast: boolean;
  active: boolean;
  changed(prev: unknown, next: unknown): void;
  failed(error: unknown): void;
}

export interface Deferred {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** A provider's state inside one container. */
export class ProviderElement implements Built {
  status: ElementStatus = 'dirty';
  value: unknown = undefined;
  notifier: Notifier<unknown> | undefined = undefined;
  error: unknown = undefined;
  /** The batch in which the build failed; reads in later batches try again. */
  errorEpoch = -1;
  building = false;
  /** The current build's ref; its disposers run when the build is thrown away. */
  ref: BuildRef | undefined = undefined;
  /** Retries already made after failures in a row; set by the retry timer for the build it starts. */
  retries = 0;
  /** Waits for the outcome of the next computation: refresh() is asking for it. */
  refresh: Deferred | undefined = undefined;
  readonly observers = new Set<Observer>();
  /** This element's own watches, made anew by every build. */
  sources: Observer[] = [];

  constructor(
    readonly provider: ProviderBase<unknown>,
    readonly recipe: Recipe,
  ) {}

  get name(): string {
    return this.provider.name;
  }
}
