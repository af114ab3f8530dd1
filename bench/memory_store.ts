import type { KeyValueStore } from '@/core/storage/key_value_store';

/** The session's secure storage in memory, for the benchmarks. */
export class MemoryStore implements KeyValueStore {
  private readonly entries = new Map<string, string>();
  async read(key: string) {
    return this.entries.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.entries.set(key, value);
  }
  async delete(key: string) {
    this.entries.delete(key);
  }
}
