import type { Ref } from '@/core/state';

/**
 * Tells the training panel that a day was saved or deleted, so that it loads again when it shows
 * a load or a failure. This build has no training panel yet, so nothing needs telling.
 */
export function trainingLoadStale(_ref: Pick<Ref, 'read' | 'exists'>): void {}
