import type { Listenable } from './listenable';
import type { ProviderBase } from './provider_base';

export interface ListenOptions {
  /** Call the callback at once with (undefined, current value). */
  fireImmediately?: boolean;
  /** Told when the provider fails to rebuild; without it a failure waits for the next read. */
  onError?: (error: unknown) => void;
}

/** What a provider's create (or a notifier) uses to reach other providers. */
export interface Ref {
  /** Reads `p` and rebuilds this provider when p's value changes; only while building. */
  watch<T>(p: Listenable<T>): T;
  /** Reads `p` without depending on it. */
  read<T>(p: Listenable<T>): T;
  /** Subscribes to `p`; removed by itself when this provider is disposed or rebuilt. */
  listen<T>(p: Listenable<T>, cb: (prev: T | undefined, next: T) => void, opts?: ListenOptions): () => void;
  /** Runs when this provider is disposed or rebuilt. */
  onDispose(cb: () => void): void;
  /** Throws this build away and builds again. */
  invalidateSelf(): void;
  /** Throws `p`'s current build away; it builds again now if anything watches it. Not while building. */
  invalidate(p: ProviderBase<unknown>): void;
  /** Whether the container holds `p` now; never builds it. */
  exists(p: ProviderBase<unknown>): boolean;
  /**
   * Keeps this provider built while nothing watches it (a screen away), until the link is closed
   * or this build ends. Does nothing for a provider that is not autoDispose.
   */
  keepAlive(): KeepAliveLink;
}

export interface KeepAliveLink {
  /** Lets the provider go once nothing else watches it. */
  close(): void;
}
