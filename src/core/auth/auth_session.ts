import { Broadcast, type Stream } from '@/core/async/broadcast';
import { ApiError } from '@/core/errors/api_error';

import type { AuthTokens } from './auth_tokens';
import { RefreshOutcome } from './refresh_outcome';
import type { TokenStore } from './token_store';

/** Asks the server for a new pair with a refresh token; fails with `ApiError`. */
export type TokenRefresher = (refreshToken: string) => Promise<AuthTokens>;

/** A new pair: after a sign-in (`newSession`) or after a refresh. */
export interface SessionChange {
  readonly newSession: boolean;
  readonly tokens: AuthTokens;
}

export interface AuthSessionOptions {
  /** How long before expiry a pair counts as due. */
  readonly refreshLeadMs?: number;
  /** Waits between refresh tries after no answer or a server error. */
  readonly retryDelaysMs?: readonly number[];
}

function isRetryable(error: ApiError): boolean {
  return (error.statusCode === 0 && error.code === 'network') || error.statusCode >= 500;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The one owner of the current token pair: hands out the access token and renews the pair, one renewal at a time. */
export class AuthSession {
  /** Set by the sign-in controller to learn that the server refused the refresh token. */
  onEnded: (() => void) | null = null;

  private readonly refreshLeadMs: number;
  private readonly retryDelaysMs: readonly number[];
  private readonly changeStream = new Broadcast<SessionChange>();
  private running: Promise<RefreshOutcome> | null = null;
  // Raised by adopt and clear; a refresh that sees it change belongs to a session that is gone.
  private sessionGeneration = 0;
  // A pair that is due as soon as it arrives (short lifetime, clock ahead) is sent as it is; a 401 renews it.
  private dueCheckOff = false;

  constructor(
    private readonly store: TokenStore,
    private readonly refresher: TokenRefresher,
    options: AuthSessionOptions = {},
  ) {
    this.refreshLeadMs = options.refreshLeadMs ?? 60_000;
    this.retryDelaysMs = options.retryDelaysMs ?? [1_000, 3_000];
  }

  get changes(): Stream<SessionChange> {
    return this.changeStream;
  }

  /** The cached pair, without reading storage. */
  get current(): AuthTokens | null {
    return this.store.current;
  }

  /** Raised by every sign-in and sign-out: tells whether a request still belongs to the current session. */
  get generation(): number {
    return this.sessionGeneration;
  }

  tokens(): Promise<AuthTokens | null> {
    return this.store.read();
  }

  refreshAt(tokens: AuthTokens): Date {
    return new Date(tokens.accessExpiresAt.getTime() - this.refreshLeadMs);
  }

  private isDue(tokens: AuthTokens): boolean {
    return Date.now() >= this.refreshAt(tokens).getTime();
  }

  /** The access token to send now, renewing a due pair first. */
  async accessToken(): Promise<string | null> {
    const pair = await this.store.read();
    if (pair === null) return null;
    if (this.dueCheckOff || !this.isDue(pair)) return pair.accessToken;
    await this.refresh();
    return this.store.current?.accessToken ?? null;
  }

  /** Renews the pair; `rejected` is the access token the server refused. Every caller during a renewal shares it. */
  refresh(rejected?: string): Promise<RefreshOutcome> {
    if (this.running !== null) return this.running;
    const cached = this.store.current;
    if (rejected !== undefined && cached !== null && cached.accessToken !== rejected) {
      return Promise.resolve(RefreshOutcome.refreshed);
    }
    const run = this.run().finally(() => {
      this.running = null;
    });
    this.running = run;
    return run;
  }

  /** Takes a new pair after a sign-in; fails when it cannot be written. */
  async adopt(tokens: AuthTokens): Promise<void> {
    this.sessionGeneration += 1;
    this.dueCheckOff = this.isDue(tokens);
    await this.store.save(tokens);
    this.changeStream.emit({ newSession: true, tokens });
  }

  async clear(): Promise<void> {
    this.sessionGeneration += 1;
    await this.store.clear();
  }

  dispose(): void {
    this.changeStream.close();
  }

  private async run(): Promise<RefreshOutcome> {
    const pair = await this.store.read();
    if (pair === null) return RefreshOutcome.ended;
    const generation = this.sessionGeneration;
    for (let attempt = 0; ; attempt += 1) {
      let fresh: AuthTokens;
      try {
        fresh = await this.refresher(pair.refreshToken);
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        if (this.sessionGeneration !== generation) return RefreshOutcome.unavailable;
        if (e.statusCode === 401) {
          await this.clear();
          this.onEnded?.();
          return RefreshOutcome.ended;
        }
        if (!isRetryable(e) || attempt >= this.retryDelaysMs.length) return RefreshOutcome.unavailable;
        await sleep(this.retryDelaysMs[attempt]);
        if (this.sessionGeneration !== generation) return RefreshOutcome.unavailable;
        continue;
      }
      return this.take(fresh, generation);
    }
  }

  private async take(fresh: AuthTokens, generation: number): Promise<RefreshOutcome> {
    if (this.sessionGeneration !== generation) return RefreshOutcome.unavailable;
    this.dueCheckOff = this.isDue(fresh);
    // The server has rotated the refresh token: a pair that cannot be written is still the only live one.
    await this.store.keep(fresh);
    if (this.sessionGeneration !== generation) return RefreshOutcome.unavailable;
    this.changeStream.emit({ newSession: false, tokens: fresh });
    return RefreshOutcome.refreshed;
  }
}
