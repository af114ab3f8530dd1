import type { KeyValueStore } from '@/core/storage/key_value_store';

/** Secure storage in memory, with switches for failures; `log` records every call in order. */
export class FakeSecureStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  readonly log: string[] = [];
  failReads = false;
  failWrites = false;
  failDeletes = false;
  /** Holds every write until the test lets it through. */
  writeGate: Promise<void> | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    this.log.push(`read ${key}`);
    if (this.failReads) throw new Error('keystore locked');
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.log.push(`write ${key}`);
    if (this.writeGate) await this.writeGate;
    if (this.failWrites) throw new Error('keystore full');
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.log.push(`delete ${key}`);
    if (this.failDeletes) throw new Error('keystore locked');
    this.entries.delete(key);
  }
}
