import type { AxiosResponseHeaders, InternalAxiosRequestConfig } from 'axios';

import { decodeBody } from '@/core/http/decode_body';

// Media answers come as bytes or as unread streams; these helpers read, drop and decode them.

export function bytesOf(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(0);
}

type StreamBody = { destroy?: () => void; cancel?: () => Promise<void> } & Partial<AsyncIterable<Uint8Array>>;

export function streamOf(data: unknown): StreamBody | null {
  if (typeof data !== 'object' || data === null || ArrayBuffer.isView(data) || data instanceof ArrayBuffer)
    return null;
  const body = data as StreamBody;
  return typeof body.destroy === 'function' || typeof body.cancel === 'function' ? body : null;
}

/** Lets go of an answer body that is not needed, so that its connection is freed. */
export function discard(data: unknown): void {
  const body = streamOf(data);
  if (body?.destroy !== undefined) body.destroy();
  else if (body?.cancel !== undefined) void body.cancel().catch(() => undefined);
}

/** The short body of an error answer that came as a stream; an unreadable one is no body. */
export async function drained(data: unknown): Promise<unknown> {
  const body = streamOf(data);
  if (body === null) return data;
  if (body[Symbol.asyncIterator] === undefined) {
    discard(body);
    return null;
  }
  const chunks: Uint8Array[] = [];
  for await (const chunk of body as AsyncIterable<Uint8Array>) chunks.push(chunk);
  const all = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.length;
  }
  return all;
}

/** Error answers still carry the service's error body; the bytes of a success are left as they are. */
export function errorBodyAsJson(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (status === undefined || status < 400 || !(data instanceof ArrayBuffer || ArrayBuffer.isView(data)))
    return data;
  return decodeBody.call(this, new TextDecoder().decode(bytesOf(data)), headers, status);
}
