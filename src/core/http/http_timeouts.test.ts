/*
 * Drives timedAdapter with fake timers and a transport whose steps are fired by hand. Each test
 * starts one exchange with send, moves the clock, fires connect, progress or answer between the
 * moves, and then looks at the outcome object. The clock moves with the async timer calls because
 * the adapter settles through promises, which need their turns to run. The limits are the
 * defaults: 15 s to connect, 30 s for a pause in sending or receiving.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosProgressEvent,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';

import { defaultHttpTimeouts, timedAdapter } from './http_timeouts';
import type { HttpTransport } from './http_transport';

/** A transport the test drives by hand: connection, progress and the answer come when the test says so. */
class ManualTransport implements HttpTransport {
  private connected: (() => void) | null = null;
  private config: InternalAxiosRequestConfig | null = null;
  private settle: ((response: AxiosResponse) => void) | null = null;

  constructor(private readonly canTellConnect: boolean) {}

  /**
   * The promise settles only through answer or an abort of the signal it was handed. A time-out
   * thus shows up only because timedAdapter aborts that signal and the transport rejects.
   */
  readonly adapter = (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      this.config = config;
      this.settle = resolve;
      config.signal?.addEventListener?.('abort', () =>
        reject(new CanceledError(undefined, undefined, config)),
      );
    });

  get watchConnect(): HttpTransport['watchConnect'] {
    // An undefined watchConnect makes timedAdapter skip the connect phase and start with sending
    // or receiving.
    if (!this.canTellConnect) return undefined;
    return (config, connected) => {
      this.connected = connected;
      return config;
    };
  }

  connect(): void {
    this.connected?.();
  }

  upload(loaded: number, total: number): void {
    // The stored config is the one timedAdapter passed in, so this calls its wrapped handler,
    // which restarts the timer.
    this.config?.onUploadProgress?.({ loaded, total, upload: true } as AxiosProgressEvent);
  }

  download(loaded: number): void {
    this.config?.onDownloadProgress?.({ loaded, download: true } as AxiosProgressEvent);
  }

  answer(): void {
    this.settle?.({
      data: 'ok',
      status: 200,
      statusText: 'OK',
      headers: new AxiosHeaders(),
      config: this.config!,
    });
  }
}

/**
 * Returns before the exchange has settled; the same object is filled in later, so a test can see
 * that neither field is set yet.
 */
function send(transport: ManualTransport, data?: string, signal?: AbortSignal) {
  const config = { headers: new AxiosHeaders(), data, signal } as InternalAxiosRequestConfig;
  const outcome: { value?: AxiosResponse; error?: AxiosError } = {};
  timedAdapter(
    transport,
    defaultHttpTimeouts,
  )(config).then(
    (value) => (outcome.value = value),
    (error: AxiosError) => (outcome.error = error),
  );
  return outcome;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('time-outs of one exchange', () => {
  it('gives up connecting after 15 s', async () => {
    const transport = new ManualTransport(true);
    const outcome = send(transport);
    await jest.advanceTimersByTimeAsync(14_999);
    expect(outcome.error).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.error).toMatchObject({
      code: AxiosError.ETIMEDOUT,
      message: expect.stringContaining('connect'),
    });
    expect(outcome.error?.response).toBeUndefined();
  });

  it('waits 30 s for an answer once connected', async () => {
    const transport = new ManualTransport(true);
    const outcome = send(transport);
    await jest.advanceTimersByTimeAsync(10_000);
    transport.connect();
    // Connecting at 10 s starts a full new limit, so the receive time-out falls at 40 s from the
    // start, not at 30 s.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome.error).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.error?.message).toContain('receive');
  });

  it('allows a slow upload and a slow answer as long as neither pauses for 30 s', async () => {
    const transport = new ManualTransport(true);
    const outcome = send(transport, 'body');
    transport.connect();
    for (const loaded of [1, 2, 3]) {
      await jest.advanceTimersByTimeAsync(25_000);
      transport.upload(loaded, 4);
    }
    await jest.advanceTimersByTimeAsync(25_000);
    // The whole body is out at 100 s, which moves the exchange on to receiving. The answer comes
    // at 150 s, yet no pause was longer than 25 s.
    transport.upload(4, 4);
    for (const loaded of [10, 20]) {
      await jest.advanceTimersByTimeAsync(25_000);
      transport.download(loaded);
    }
    transport.answer();
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome.value?.status).toBe(200);
  });

  it('gives up when sending the body stalls for 30 s', async () => {
    const transport = new ManualTransport(true);
    const outcome = send(transport, 'body');
    transport.connect();
    // One of four bytes keeps the exchange in the send phase, so the error names that phase.
    transport.upload(1, 4);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(outcome.error?.message).toContain('send');
  });

  it('counts connecting toward the receive time-out where the transport cannot tell', async () => {
    const transport = new ManualTransport(false);
    const outcome = send(transport);
    // Past the 15 s connect limit without an error: with no body to send, the receive limit has
    // been running from the start and ends at 30 s.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(outcome.error).toBeUndefined();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(outcome.error?.message).toContain('receive');
  });

  it('stops its timer when the answer comes', async () => {
    const transport = new ManualTransport(true);
    const outcome = send(transport);
    transport.connect();
    transport.answer();
    await jest.advanceTimersByTimeAsync(0);
    // The timer is cleared when the exchange settles; one left running would still be counted
    // here.
    expect(jest.getTimerCount()).toBe(0);
    expect(outcome.value?.status).toBe(200);
  });

  it('still lets the caller cancel', async () => {
    const transport = new ManualTransport(true);
    const cancel = new AbortController();
    const outcome = send(transport, undefined, cancel.signal);
    cancel.abort();
    await jest.advanceTimersByTimeAsync(0);
    // No time-out has run out, so the transport's own cancel error reaches the caller.
    expect(outcome.error).toBeInstanceOf(CanceledError);
  });
});
