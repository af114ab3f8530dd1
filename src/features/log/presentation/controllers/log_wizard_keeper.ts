import { provider } from '@/core/state';
import type { JsonObject } from '@/core/models/json_read';

import type { LogDraftStore } from '../../domain/log_stores';
import {
  entryOf,
  readStoredDraft,
  storedEntry,
  type StoredLogDraft,
  withEntry,
  withoutEntry,
} from '../../domain/stored_log_draft';
import { logDraftStoreProvider } from '../../data/log_store_providers';
import type { LogWizardState } from './log_wizard_state';

/**
 * The app-wide side of the log wizard: it outlives every wizard. Store operations reach the
 * store one after another in the order they were asked, so a write still pending can never bring
 * a cleared draft back; a text the store already holds is not written again.
 */
export class LogWizardKeeper {
  /** What the store holds once every operation asked so far has run. */
  private text: string | null;
  private last: Promise<void> = Promise.resolve();

  constructor(private readonly store: LogDraftStore) {
    this.text = store.read();
  }

  read(): string | null {
    return this.text;
  }

  write(text: string): Promise<void> {
    if (text === this.text) return this.settled();
    this.text = text;
    return this.then(() => this.store.write(text));
  }

  clear(): Promise<void> {
    if (this.text === null) return this.settled();
    this.text = null;
    return this.then(() => this.store.clear());
  }

  /** This user's stored draft, when it can be read and has content. */
  offered(user: string | null, now: Date): StoredLogDraft | null {
    return readStoredDraft(this.text, user, now);
  }

  /**
   * Keeps a new log's draft on its step with its uploads; an empty wizard drops the user's entry,
   * unless a stored draft is still offered to it.
   */
  follow(user: string | null, state: LogWizardState, uploads: readonly JsonObject[]): void {
    const { draft, step, resumable } = state;
    if (draft.hasContent) void this.keep(user, storedEntry(draft, step, user, uploads));
    else if (resumable === null) void this.drop(user);
  }

  /** This user's entry as its text, to tell later whether it is still the one stored. */
  entryText(user: string | null): string | null {
    const entry = entryOf(this.text, user);
    return entry === null ? null : JSON.stringify(entry);
  }

  /** Stores this user's entry; the other users' entries stay. */
  private keep(user: string | null, entry: JsonObject): Promise<void> {
    return this.write(withEntry(this.text, user, entry));
  }

  /** Drops this user's entry; the other users' entries stay. */
  drop(user: string | null): Promise<void> {
    const rest = withoutEntry(this.text, user);
    return rest === null ? this.clear() : this.write(rest);
  }

  /**
   * A save was answered after its wizard had gone: the day is published, so it must not be
   * offered again, unless a newer draft was typed meanwhile (the store no longer holds `sent`).
   */
  savedLate(user: string | null, sent: string | null): void {
    if (sent !== null && this.entryText(user) === sent) void this.drop(user);
  }

  /** Waits for what was asked before; its failure was its own caller's. */
  private settled(): Promise<void> {
    return this.last.catch(() => undefined);
  }

  private then(operation: () => Promise<void>): Promise<void> {
    // a failed operation is its caller's; the ones after it still run
    const next = this.settled().then(operation);
    this.last = next;
    return next;
  }
}

export const logWizardKeeperProvider = provider(
  (ref) => new LogWizardKeeper(ref.watch(logDraftStoreProvider)),
  { name: 'logWizardKeeperProvider' },
);
