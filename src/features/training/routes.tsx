// The route rows of training. The files in app/ mount them through training's script
// (src/root/areas.ts).
import React from 'react';

import { RedirectTo } from '@/core/routing/redirect_to';
import { useRouteParam } from '@/core/routing/use_route_param';

import { TrainingSection } from './domain/training_section';
import { TrainingScreen } from './presentation/screens/training_screen';

/** "/training", on the section its query "section" names. */
export function TrainingRoute() {
  return <TrainingScreen section={TrainingSection.parse(useRouteParam('section'))} />;
}

/** "/training/finger-strength" and "/calculator": the training tab on its finger-strength section. */
export function FingerStrengthRedirect() {
  return <RedirectTo href="/training?section=finger-strength" />;
}
