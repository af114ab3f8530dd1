import React, { type ComponentProps, lazy, Suspense } from 'react';

import type growth from './growth_view';

// The animation runtime is in the gesture widgets' script, which the signed-in pages fetch; a
// growing chart waits for it rather than bringing the runtime to the signed-out pages.
type Growth = typeof growth;
const load = () => import('./gesture_widgets').then((widgets) => widgets.growth);
const Scope = lazy(() => load().then((g) => ({ default: g.GrowthScope })));
const Up = lazy(() => load().then((g) => ({ default: g.GrowUp })));
const Ride = lazy(() => load().then((g) => ({ default: g.RideUp })));

export function GrowthScope(props: ComponentProps<Growth['GrowthScope']>) {
  return (
    <Suspense fallback={null}>
      <Scope {...props} />
    </Suspense>
  );
}

export function GrowUp(props: ComponentProps<Growth['GrowUp']>) {
  return <Up {...props} />;
}

export function RideUp(props: ComponentProps<Growth['RideUp']>) {
  return <Ride {...props} />;
}
