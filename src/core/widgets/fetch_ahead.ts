/** A script that can be fetched before it is first drawn (a split script). */
export interface FetchAhead {
  preload(): Promise<void>;
}

/** Runs work when the page is idle, or a little later where nothing tells idleness. */
export type WhenIdle = (run: () => void) => void;

/** How long idle time may keep a fetch waiting on a page that is never idle. */
const IDLE_TIMEOUT_MS = 2_000;

const whenIdle: WhenIdle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 200);
};

/**
 * The scripts of the areas a user is likely to open next, fetched one at a time in idle time once
 * the first screen a user waits for is drawn, so that the first open of an area spends no tap on
 * fetching and reading its script, and the fetches never compete with that first screen.
 */
export class AheadFetcher {
  private readonly queued: FetchAhead[] = [];
  private started = false;
  private running = false;

  constructor(private readonly idle: WhenIdle = whenIdle) {}

  /** Queues scripts; they come once `start` has been called. */
  add(...scripts: FetchAhead[]): void {
    this.queued.push(...scripts);
    if (this.started) this.next();
  }

  /** The first screen is drawn: queued scripts come from now on. Later calls change nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.next();
  }

  private next(): void {
    if (this.running || this.queued.length === 0) return;
    this.running = true;
    this.idle(() => {
      const script = this.queued.shift()!;
      // a failed fetch is tried again when the area opens
      script
        .preload()
        .catch(() => undefined)
        .finally(() => {
          this.running = false;
          this.next();
        });
    });
  }
}

/** The app's one fetcher: the areas queue their scripts, the feed starts it once its first card is drawn. */
export const aheadFetcher = new AheadFetcher();
