import { type AxiosInstance, create } from 'axios';

import { type HttpTimeouts, timedAdapter } from '@/core/http/http_timeouts';
import type { HttpTransport } from '@/core/http/http_transport';

/** A large video on a slow uplink takes minutes; a stall of the answer does not. */
export const storageTimeouts: HttpTimeouts = { connectMs: 20_000, sendMs: 600_000, receiveMs: 60_000 };

/**
 * The client of direct uploads: no base address and no interceptors, so storage never sees the
 * app headers or the bearer token. The request's data is the `LocalFile`; the transport streams it.
 */
export function createStorageHttpClient(
  transport: HttpTransport,
  timeouts: HttpTimeouts = storageTimeouts,
): AxiosInstance {
  return create({
    adapter: timedAdapter(transport, timeouts),
    responseType: 'text',
    // the file goes to the transport as it is, never serialised
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    maxRedirects: 0,
    maxBodyLength: Infinity,
    maxContentLength: Infinity,
  });
}
