import { type AxiosInstance, isAxiosError, type InternalAxiosRequestConfig } from 'axios';

import type { RefreshOutcome } from '@/core/auth/refresh_outcome';
import type { AppConfig } from '@/core/config/app_config';

import type { RequestMarks } from './request_marks';
import { isSessionlessPath } from './sessionless_path';

/** What the interceptor needs of the session: the token to send and a renewal after a 401. */
export interface SessionTokens {
  /** Changes with every sign-in and sign-out, never with a refresh. */
  readonly generation: number;
  accessToken(): Promise<string | null>;
  refresh(rejected?: string): Promise<RefreshOutcome>;
}

/** Attaches the bearer token to session requests and, after a 401, refreshes once and replays the request. */
export class AuthInterceptor {
  private readonly apiPathLength: number;

  constructor(
    private readonly session: SessionTokens,
    /** The pipeline this interceptor sits in; a replay goes through all of it again. */
    private readonly pipeline: AxiosInstance,
    private readonly config: AppConfig,
  ) {
    this.apiPathLength = new URL(config.apiBase).pathname.length;
  }

  attach(http: AxiosInstance): void {
    http.interceptors.request.use(this.onRequest);
    http.interceptors.response.use(undefined, this.onFailure);
  }

  private needsSession(url: string): boolean {
    return this.config.isApi(url) && !isSessionlessPath(new URL(url).pathname.slice(this.apiPathLength));
  }

  private readonly onRequest = async (
    request: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> => {
    const url = request.url ?? '';
    // noted before the token is fetched: a sign-in meanwhile must not pass an older token as the new session's
    const generation = this.session.generation;
    const token = this.needsSession(url) ? await this.session.accessToken() : null;
    const marks: RequestMarks = { ...request.marks };
    delete marks['auth.sent'];
    delete marks['auth.session'];
    if (token === null) {
      // a replay whose session ended meanwhile must not carry the old token either
      request.headers.delete('Authorization');
    } else {
      request.headers.set('Authorization', `Bearer ${token}`);
      marks['auth.sent'] = token;
      marks['auth.session'] = generation;
    }
    request.marks = marks;
    return request;
  };

  private readonly onFailure = async (failure: unknown): Promise<unknown> => {
    if (!isAxiosError(failure) || failure.response?.status !== 401 || failure.config === undefined)
      throw failure;
    const marks = failure.config.marks ?? {};
    const sent = marks['auth.sent'];
    if (sent === undefined || marks['auth.replayed'] === true) throw failure;
    // the request of a user who has signed out is never sent again, least of all with the next user's token
    const sameSession = () => marks['auth.session'] === this.session.generation;
    if (!sameSession()) throw failure;
    const outcome = await this.session.refresh(sent);
    if (outcome !== 'refreshed' || !sameSession()) throw failure;
    return this.pipeline.request({ ...failure.config, marks: { ...marks, 'auth.replayed': true } });
  };
}
