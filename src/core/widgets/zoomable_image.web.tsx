import React, { lazy, Suspense } from 'react';

import type { ZoomableImageProps } from './zoomable_image_view';

// The gesture handler is in the gesture widgets' script, never in the signed-out pages' start.
const View = lazy(() =>
  import('./gesture_widgets').then((widgets) => ({ default: widgets.ZoomableImageView })),
);

export function ZoomableImage(props: ZoomableImageProps) {
  return (
    <Suspense fallback={null}>
      <View {...props} />
    </Suspense>
  );
}
