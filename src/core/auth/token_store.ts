import type { KeyValueStore } from '@/core/storage/key_value_store';
import { asJson } from '@/core/models/json_read';

import { AuthTokens } from './auth_tokens';

export const SESSION_KEY = 'griplore.session';

function decode(text: string): AuthTokens | null {
  try {
    return AuthTokens.fromJson(asJson(JSON.parse(text)));
  } catch {
    return null;
  }
}

/** The token pair as one entry in secure storage, read once and then cached. */
export class TokenStore {
  private cached: AuthTokens | null = null;
  private loaded = false;
  private loading: Promise<AuthTokens | null> | null = null;
  // Raised by every save and clear: a load or a write that started earlier must not overwrite a newer pair.
  private epoch = 0;
  // Every write and delete of the entry waits for the one before, so that the last call decides what
  // storage holds: the storage layers finish their calls in any order (the web one encrypts before it writes).
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: KeyValueStore) {}

  /** The cached pair, without reading storage. */
  get current(): AuthTokens | null {
    return this.cached;
  }

  read(): Promise<AuthTokens | null> {
    if (this.loaded) return Promise.resolve(this.cached);
    this.loading ??= this.load().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  /** Writes the pair; only a write that succeeded makes it the current pair. A failed write fails the save. */
  async save(tokens: AuthTokens): Promise<void> {
    const epoch = ++this.epoch;
    await this.inTurn(() => this.storage.write(SESSION_KEY, JSON.stringify(tokens.toJson())));
    this.settle(epoch, tokens);
  }

  /**
   * Makes the pair current even when writing it fails, and tells whether it was written.
   * After a refresh the server has rotated the refresh token: the old stored pair is dead either way.
   */
  async keep(tokens: AuthTokens): Promise<boolean> {
    const epoch = ++this.epoch;
    const written = await this.inTurn(() =>
      this.storage.write(SESSION_KEY, JSON.stringify(tokens.toJson())),
    ).then(
      () => true,
      () => false,
    );
    this.settle(epoch, tokens);
    return written;
  }

  async clear(): Promise<void> {
    ++this.epoch;
    this.cached = null;
    this.loaded = true;
    await this.inTurn(() => this.storage.delete(SESSION_KEY)).catch(() => undefined);
  }

  private async load(): Promise<AuthTokens | null> {
    const epoch = this.epoch;
    let text: string | null;
    try {
      text = await this.storage.read(SESSION_KEY);
    } catch {
      // Storage could not be read: signed out for this run, but the entry itself may be a valid session.
      this.settle(epoch, null);
      return this.cached;
    }
    const tokens = text === null ? null : decode(text);
    if (text !== null && tokens === null) {
      // decided in turn: a save or clear issued meanwhile owns the entry
      await this.inTurn(async () => {
        if (epoch === this.epoch) await this.storage.delete(SESSION_KEY);
      }).catch(() => undefined);
    }
    this.settle(epoch, tokens);
    return this.cached;
  }

  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const turn = this.writes.then(operation);
    this.writes = turn.catch(() => undefined);
    return turn;
  }

  private settle(epoch: number, tokens: AuthTokens | null): void {
    if (epoch !== this.epoch) return;
    this.cached = tokens;
    this.loaded = true;
  }
}
