/** What travels with one request through the pipeline; a replay sends the same marks again. */
export interface RequestMarks {
  /** The access token that was attached. */
  'auth.sent'?: string;
  /** The session generation the token belonged to; a replay needs that session to be the current one. */
  'auth.session'?: number;
  /** Set just before the request is replayed after a refresh, so that it is replayed once at most. */
  'auth.replayed'?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    marks?: RequestMarks;
  }
}
