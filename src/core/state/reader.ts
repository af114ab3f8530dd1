import type { Listenable } from './listenable';

/** What reads a provider without watching it: the container, or a provider's ref. */
export interface Reader {
  read<T>(p: Listenable<T>): T;
}
