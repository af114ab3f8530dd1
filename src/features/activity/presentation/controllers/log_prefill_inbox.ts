import { Notifier, notifierProvider } from '@/core/state';

import type { LogPrefill } from '../../domain/log_prefill';

/** A one-shot inbox: a sender leaves a prefill and opens the log; the new-log wizard takes it once. */
export class LogPrefillInbox extends Notifier<LogPrefill | null> {
  build(): LogPrefill | null {
    return null;
  }

  /** Replaces any prefill not yet taken. */
  put(prefill: LogPrefill): void {
    this.state = prefill;
  }

  /** The prefill, if any, leaving the inbox empty. */
  take(): LogPrefill | null {
    const prefill = this.state;
    if (prefill !== null) this.state = null;
    return prefill;
  }
}

export const logPrefillInboxProvider = notifierProvider(() => new LogPrefillInbox(), {
  name: 'logPrefillInboxProvider',
});
