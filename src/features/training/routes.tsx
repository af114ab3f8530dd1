// The route rows of training. The files in app/ mount them through training's script
// (src/root/areas.ts).
import React from 'react';

import { RedirectTo } from '@/core/routing/redirect_to';

import { TrainingTab } from './presentation/screens/training_tab';

/** "/training": the load section, whatever section is asked for, until finger strength is built. */
export function TrainingRoute() {
  return <TrainingTab />;
}

/** "/training/finger-strength" and "/calculator": the training tab on its finger-strength section. */
export function FingerStrengthRedirect() {
  return <RedirectTo href="/training?section=finger-strength" />;
}
