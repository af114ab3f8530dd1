import type { AppInfo } from '@/core/app/app_info';
import type { AuthSession, SessionChange } from '@/core/auth/auth_session';

import type { RealtimeClient } from './realtime_client';
import { RealtimeStatus } from './realtime_status';

/** The session has no token for a handshake; the client retries with its back-off. */
export class NoSessionError extends Error {
  constructor() {
    super('no session');
    this.name = 'NoSessionError';
  }
}

/** Keeps the realtime connection speaking with a valid access token. */
export class RealtimeAuth {
  /** The access token last put into a handshake or an auth frame. */
  private lastToken: string | null = null;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly stopChanges: () => void;
  private readonly renew = async (): Promise<void> => {
    await this.session.refresh(this.lastToken ?? undefined);
  };

  constructor(
    private readonly session: AuthSession,
    private readonly client: RealtimeClient,
    private readonly appInfo: AppInfo,
  ) {
    client.renewHook = this.renew;
    this.stopChanges = session.changes.listen((change) => this.onChange(change));
  }

  /** The handshake headers for the next connect: the bearer token, then the app headers. */
  async headers(): Promise<Readonly<Record<string, string>>> {
    const token = await this.session.accessToken();
    if (token === null) throw new NoSessionError();
    this.lastToken = token;
    this.schedule();
    return { Authorization: `Bearer ${token}`, ...this.appInfo.headers };
  }

  dispose(): void {
    this.cancelTimer();
    this.stopChanges();
    if (this.client.renewHook === this.renew) this.client.renewHook = null;
  }

  private onChange(change: SessionChange): void {
    if (change.newSession) {
      // another user's token must not ride on the open connection
      this.client.reconnect();
      return;
    }
    const token = change.tokens.accessToken;
    // a token that never reached the connection is not the one a later 4401 refuses
    if (this.client.authenticate(token)) this.lastToken = token;
    this.schedule();
  }

  /** Renews the token shortly before it expires, while the connection is open. */
  private schedule(): void {
    this.cancelTimer();
    const pair = this.session.current;
    if (pair === null) return;
    const wait = Math.max(0, this.session.refreshAt(pair).getTime() - Date.now());
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      // a due pair is renewed on the way, and its change sends the auth frame; a failed renewal
      // is the session's business
      if (this.client.status === RealtimeStatus.open) this.session.accessToken().catch(() => undefined);
    }, wait);
  }

  private cancelTimer(): void {
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }
}
