/*
 * Puts time-outs around one exchange of a transport, using a single timer that is restarted as the
 * exchange goes from connecting to sending to receiving. The transport gets a copy of the caller's
 * config with its own signal and progress handlers: progress restarts the timer, and a time-out or
 * the caller's cancel both abort through that signal. Answers and axios errors leave with the
 * caller's config put back.
 */
import {
  type AxiosAdapter,
  AxiosError,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { HttpTransport } from './http_transport';

export interface HttpTimeouts {
  readonly connectMs: number;
  /** Longest pause while the body is being sent. */
  readonly sendMs: number;
  /** Longest pause while waiting for and reading the answer. */
  readonly receiveMs: number;
}

export const defaultHttpTimeouts: HttpTimeouts = { connectMs: 15_000, sendMs: 30_000, receiveMs: 30_000 };

type Phase = 'connect' | 'send' | 'receive';

/** The transport's adapter with the three time-outs; one that runs out fails the exchange without an answer. */
export function timedAdapter(transport: HttpTransport, timeouts: HttpTimeouts): AxiosAdapter {
  const limits: Record<Phase, number> = {
    connect: timeouts.connectMs,
    send: timeouts.sendMs,
    receive: timeouts.receiveMs,
  };

  return async (config) => {
    const abort = new AbortController();
    let phase: Phase = 'connect';
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut: AxiosError | null = null;

    // Entering the current phase again also restarts its limit, which makes the send and receive
    // limits bound a pause and not the whole transfer.
    const enter = (next: Phase) => {
      phase = next;
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = new AxiosError(
          `The ${next} time-out of ${limits[next]} ms ran out`,
          AxiosError.ETIMEDOUT,
          config,
        );
        abort.abort();
      }, limits[next]);
    };
    const afterConnect = () => enter(config.data == null ? 'receive' : 'send');
    const onCallerAbort = () => abort.abort();
    config.signal?.addEventListener?.('abort', onCallerAbort);
    // A signal that is already aborted does not fire its event again, so the listener alone would
    // miss it.
    if (config.signal?.aborted) abort.abort();

    let watched: InternalAxiosRequestConfig = {
      ...config,
      signal: abort.signal,
      onUploadProgress: (event: AxiosProgressEvent) => {
        config.onUploadProgress?.(event);
        // An upload event that comes late must not turn receiving back into sending.
        if (phase === 'receive') return;
        const done = event.total !== undefined && event.loaded >= event.total;
        enter(done ? 'receive' : 'send');
      },
      onDownloadProgress: (event: AxiosProgressEvent) => {
        config.onDownloadProgress?.(event);
        enter('receive');
      },
    };
    if (transport.watchConnect === undefined) {
      afterConnect();
    } else {
      enter('connect');
      watched = transport.watchConnect(watched, () => {
        // Progress may already have moved the phase on; a late connect report must not set it
        // back.
        if (phase === 'connect') afterConnect();
      });
    }

    try {
      const response = await transport.adapter(watched);
      response.config = config;
      return response;
    } catch (e) {
      // The transport only sees an abort, so its error would look like a cancel by the caller; the
      // time-out recorded by the timer is thrown instead.
      if (timedOut !== null) throw timedOut;
      // later steps (a replay) must see the caller's config, not the one with this attempt's signal
      if (e instanceof AxiosError) {
        e.config = config;
        if (e.response !== undefined) e.response.config = config;
      }
      throw e;
    } finally {
      clearTimeout(timer);
      config.signal?.removeEventListener?.('abort', onCallerAbort);
    }
  };
}
