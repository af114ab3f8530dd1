/** The unfinished log draft, kept as one text across restarts. */
export interface LogDraftStore {
  read(): string | null;
  write(text: string): Promise<void>;
  clear(): Promise<void>;
}

/** The last chosen ascents mode per discipline ("rope", "boulder", or "training"). */
export interface LogModeStore {
  read(discipline: string): string | null;
  write(discipline: string, mode: string): Promise<void>;
}
