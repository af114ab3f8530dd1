import type { ReactNode } from 'react';

/** A search answer with a line for under the results (say, that the server cut the list). */
export interface NotedOptions<T> {
  readonly note: string | null;
  readonly options: readonly T[];
}

/** How a search picker finds, draws and tells apart its items. */
export interface SearchPickerConfig<T> {
  readonly title: string;
  /** The hint in the empty search field. */
  readonly hint: string;
  readonly search?: (query: string) => Promise<readonly T[]>;
  /** Used instead of `search` when given. */
  readonly searchWithNote?: (query: string) => Promise<NotedOptions<T>>;
  /** Row keys and the selection compare by it. */
  readonly keyOf: (item: T) => string;
  readonly renderRow: (item: T) => ReactNode;
  /** Items are listed under a header of their group. */
  readonly groupLabel?: (item: T) => string | null;
  /** The shortest trimmed query that is searched; 0 searches the empty query too. */
  readonly minChars: number;
  /** Said while the query is shorter than `minChars`. */
  readonly belowMinText?: string | null;
}

/** Multiple choice: at most `maximum` items, starting from `initial`. */
export interface MultiChoice<T> {
  readonly maximum: number;
  readonly initial: readonly T[];
}

export interface SearchPickerProps<T> {
  config: SearchPickerConfig<T>;
  /** None for single choice. */
  multi: MultiChoice<T> | null;
  /** Called once: with the choice, or null when the sheet was closed without one. */
  onClose: (result: T | readonly T[] | null) => void;
}
