import type { Stream } from './broadcast';

/**
 * Watches a stream for the first value that matches, from the moment it is made until it is
 * closed: what a request did can show as an event before or after the request's own answer.
 */
export class Lookout<T> {
  private found: T | null = null;
  private readonly waiting = new Set<(value: T | null) => void>();
  private readonly stop: () => void;

  constructor(stream: Stream<T>, matches: (value: T) => boolean) {
    this.stop = stream.listen((value) => {
      if (this.found !== null || !matches(value)) return;
      this.found = value;
      for (const wake of [...this.waiting]) wake(value);
    });
  }

  /** The first match seen so far. */
  get seen(): T | null {
    return this.found;
  }

  /** The first match, waiting up to `ms` for it; none when none came by then. */
  waitFor(ms: number): Promise<T | null> {
    if (this.found !== null || ms <= 0) return Promise.resolve(this.found);
    return new Promise((resolve) => {
      const wake = (value: T | null) => {
        clearTimeout(timer);
        this.waiting.delete(wake);
        resolve(value);
      };
      const timer = setTimeout(() => wake(null), ms);
      this.waiting.add(wake);
    });
  }

  close(): void {
    this.stop();
    for (const wake of [...this.waiting]) wake(null);
  }
}
