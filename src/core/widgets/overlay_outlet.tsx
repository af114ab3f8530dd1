import React, { Fragment } from 'react';

import { useWatch } from '@/core/state';

import { overlayStackProvider } from './overlay_stack';

/** Where the overlays of `OverlayStack` appear: above the pages, below the snack bars. */
export function OverlayOutlet() {
  const overlays = useWatch(overlayStackProvider);
  return (
    <>
      {overlays.map((overlay) => (
        <Fragment key={overlay.id}>{overlay.render()}</Fragment>
      ))}
    </>
  );
}
