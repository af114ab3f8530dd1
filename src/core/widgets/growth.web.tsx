import React, { type ComponentProps } from 'react';

import type growth from './growth_view';
import { lazyComponent } from './lazy_component';

// The animation runtime is in the gesture widgets' script, which the signed-in pages fetch; a
// growing chart waits for it rather than bringing the runtime to the signed-out pages.
type Growth = typeof growth;
let loaded: Growth | null = null;

export const GrowthScope = lazyComponent<ComponentProps<Growth['GrowthScope']>>(() =>
  import('./gesture_widgets').then((widgets) => (loaded = widgets.growth).GrowthScope),
);

// the layers draw only inside a scope, which draws once the code is there
function layers(): Growth {
  if (loaded === null) throw new Error('GrowUp and RideUp belong inside a GrowthScope');
  return loaded;
}

export function GrowUp(props: ComponentProps<Growth['GrowUp']>) {
  const { GrowUp: Up } = layers();
  return <Up {...props} />;
}

export function RideUp(props: ComponentProps<Growth['RideUp']>) {
  const { RideUp: Ride } = layers();
  return <Ride {...props} />;
}
