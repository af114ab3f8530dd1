import type { KeyValueBackend } from '@/core/storage/preferences';

/** The preferences backend in memory; `writes` records every change in order. */
export class MemoryBackend implements KeyValueBackend {
  readonly values = new Map<string, string>();
  readonly writes: string[] = [];
  /** Holds a write until the test lets it through. */
  gate: Promise<void> | null = null;
  /** Keys whose removal fails. */
  readonly failingRemoves = new Set<string>();
  /** Every write fails. */
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.values.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.values.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.gate) await this.gate;
    if (this.failWrites) throw new Error('disk full');
    this.writes.push(`set ${key}=${value}`);
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failingRemoves.has(key)) throw new Error('disk full');
    this.writes.push(`remove ${key}`);
    this.values.delete(key);
  }
}
