import type { FastifyRequest } from 'fastify';

export interface RecordedRequest {
  method: string;
  /** Path as sent, without the query string. */
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON body as the client sent it; null when there was none or it did not parse. */
  body: unknown;
  receivedAt: string;
}

/** Every API and storage request the service saw, oldest first, so tests can check what the app sent. */
export class RequestLog {
  private entries: RecordedRequest[] = [];
  private readonly byRequest = new WeakMap<FastifyRequest, RecordedRequest>();

  /** Called as the request arrives, so requests that never get an answer are listed too. */
  record(request: FastifyRequest): void {
    const entry: RecordedRequest = {
      method: request.method,
      path: request.url.split('?')[0],
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: null,
      receivedAt: new Date().toISOString(),
    };
    this.entries.push(entry);
    this.byRequest.set(request, entry);
  }

  /** Called once the body is parsed; a copy, since schema checks may change the original. */
  attachBody(request: FastifyRequest): void {
    const entry = this.byRequest.get(request);
    if (entry !== undefined) entry.body = structuredClone(request.body ?? null);
  }

  list(): RecordedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
