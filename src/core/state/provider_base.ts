import { defaultEquals } from './default_equals';
import type { Built, Listenable } from './listenable';
import type { Recipe } from './override';
import { Selection } from './selection';

export interface ProviderOptions<T> {
  /** Shown in errors; give every provider one. */
  name?: string;
  /** Dispose when the last watcher or listener leaves; false keeps it for the container's life. */
  autoDispose?: boolean;
  /** When a new value counts as a change; defaults to defaultEquals. */
  equals?: (a: T, b: T) => boolean;
}

let unnamed = 0;

// A method, not a function-typed field, so that a ProviderBase<number> still counts as a ProviderBase<unknown>.
interface Equality<T> {
  same(a: T, b: T): boolean;
}

/** What plain and notifier providers share: identity, options, and select(). */
export abstract class ProviderBase<S> implements Listenable<S> {
  abstract readonly recipe: Recipe;
  readonly autoDispose: boolean;
  private readonly givenName: string | undefined;
  private readonly serial = ++unnamed;
  private key: object | string = this;
  private leaveFamily: (() => void) | undefined;
  private readonly equality: Equality<S>;

  constructor(opts: ProviderOptions<S>) {
    this.givenName = opts.name;
    this.autoDispose = opts.autoDispose ?? false;
    this.equality = { same: opts.equals ?? defaultEquals };
  }

  /** The given name; else a family member's identity, such as "family#2(7)". */
  get name(): string {
    return this.givenName ?? (typeof this.key === 'string' ? this.key : `provider#${this.serial}`);
  }

  /** A container keeps one element per identity: the provider itself, or its family and key. */
  get identity(): object | string {
    return this.key;
  }

  get source(): ProviderBase<unknown> {
    return this;
  }

  pick(built: Built): S {
    return built.value as S;
  }

  same(a: S, b: S): boolean {
    return this.equality.same(a, b);
  }

  /** A derived listenable whose watchers are told only when `selector`'s result changes. */
  select<R>(selector: (value: S) => R, equals: (a: R, b: R) => boolean = defaultEquals): Listenable<R> {
    return new Selection(this, selector, equals);
  }

  /**
   * Makes this provider a family member: members made again for the same key share one element
   * (and its overrides), and an autoDispose member leaves the family's cache when disposed.
   */
  joinFamily(identity: string, leave: () => void): void {
    if (this.key !== this) throw new Error(`${this.name} already belongs to a family`);
    this.key = identity;
    if (this.autoDispose) this.leaveFamily = leave;
  }

  /** The container tells the provider when its element is gone. */
  disposed(): void {
    this.leaveFamily?.();
  }
}
