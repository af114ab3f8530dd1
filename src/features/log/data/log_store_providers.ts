/*
 * Declares the log's two stores by interface and name alone; no implementation is chosen here.
 */
import { mustOverride } from '@/core/state';

import type { LogDraftStore, LogModeStore } from '../domain/log_stores';

export const logDraftStoreProvider = mustOverride<LogDraftStore>('logDraftStoreProvider');
export const logModeStoreProvider = mustOverride<LogModeStore>('logModeStoreProvider');
