import { runIsolated } from './run_isolated';

/** A stream of values that any number of listeners can follow. */
export interface Stream<T> {
  /** Starts listening; the returned function stops it (calling it twice does nothing). */
  listen(listener: (value: T) => void): () => void;
}

/** A stream that the owner feeds; closing it drops every listener. */
export class Broadcast<T> implements Stream<T> {
  private listeners = new Set<(value: T) => void>();
  private closed = false;

  static readonly empty: Stream<never> = { listen: () => () => undefined };

  listen(listener: (value: T) => void): () => void {
    if (this.closed) return () => undefined;
    // a wrapper per call, so that the same function can listen twice and stop once
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Tells every listener; one that throws stops neither the others nor the caller. */
  emit(value: T): void {
    for (const listener of [...this.listeners]) runIsolated(() => listener(value));
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
