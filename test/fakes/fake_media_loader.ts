import { ApiError } from '@/core/errors/api_error';
import type { MediaLoader } from '@/core/media/media_loader';
import { Gate } from '@test/fakes/gate';

/** The bytes of a 1 × 1 PNG: enough for the cache and the image view to take it as a picture. */
export const TINY_PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
);

/** Media in memory: every path answers with TINY_PNG unless told to fail; counts what was asked. */
export class FakeMediaLoader implements MediaLoader {
  readonly asked: string[] = [];
  private readonly failures = new Map<string, ApiError>();
  private readonly gate = new Gate();

  failWith(path: string, status: number, code = `http_${status}`): void {
    this.failures.set(path, new ApiError(status, code, code));
  }

  /** Answers wait until `release`. */
  hold(): void {
    this.gate.hold();
  }

  release(): void {
    this.gate.release();
  }

  async resolve(path: string): Promise<string> {
    this.asked.push(path);
    const failure = this.failures.get(path);
    if (failure !== undefined) throw failure;
    return `https://storage.test${path}`;
  }

  async bytes(path: string): Promise<Uint8Array> {
    this.asked.push(path);
    await this.gate.pass();
    const failure = this.failures.get(path);
    if (failure !== undefined) throw failure;
    return TINY_PNG;
  }
}
