import { lazyComponent } from './lazy_component';
import type { ZoomableImageProps } from './zoomable_image_view';

// The gesture handler is in the gesture widgets' script, never in the signed-out pages' start.
export const ZoomableImage = lazyComponent<ZoomableImageProps>(() =>
  import('./gesture_widgets').then((widgets) => widgets.ZoomableImageView),
);
