import type { LogDraftStore, LogModeStore } from '@/features/log/domain/log_stores';

import { Gate } from './gate';

/** The draft store in memory; `operations` lists every write and clear as it reached the store. */
export class FakeLogDraftStore implements LogDraftStore {
  text: string | null;
  readonly operations: string[] = [];
  /** Operations that reached the store, finished or not. */
  started = 0;
  /** Holds writes and clears back until released. */
  readonly gate = new Gate();

  constructor(text: string | null = null) {
    this.text = text;
  }

  read(): string | null {
    return this.text;
  }

  async write(text: string): Promise<void> {
    this.started += 1;
    await this.gate.pass();
    this.operations.push('write');
    this.text = text;
  }

  async clear(): Promise<void> {
    this.started += 1;
    await this.gate.pass();
    this.operations.push('clear');
    this.text = null;
  }

  get writes(): number {
    return this.operations.filter((operation) => operation === 'write').length;
  }

  /** The stored entry as JSON. */
  get entry(): Record<string, unknown> | null {
    return this.text === null ? null : (JSON.parse(this.text) as Record<string, unknown>);
  }
}

export class FakeLogModeStore implements LogModeStore {
  readonly values = new Map<string, string>();

  read(discipline: string): string | null {
    return this.values.get(discipline) ?? null;
  }

  async write(discipline: string, mode: string): Promise<void> {
    this.values.set(discipline, mode);
  }
}
