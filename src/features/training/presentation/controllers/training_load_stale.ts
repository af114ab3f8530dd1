import type { Ref } from '@/core/state';

import { trainingPanelProvider } from './training_panel_controller';

/**
 * Tells the training panel that a day was saved or deleted. A panel that shows a load or a failure
 * loads again, without the caller waiting; a run that never opened the panel loads nothing.
 */
export function trainingLoadStale(ref: Pick<Ref, 'read' | 'exists'>): void {
  if (!ref.exists(trainingPanelProvider)) return;
  const { status } = ref.read(trainingPanelProvider);
  if (status === 'ready' || status === 'failed') void ref.read(trainingPanelProvider.notifier).refresh();
}
