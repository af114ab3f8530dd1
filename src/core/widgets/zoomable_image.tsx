import { gestureScript } from './gesture_script';

/** A pinch-zoomable picture; in the browser it shows once the gesture script is there. */
export const ZoomableImage = gestureScript.component('ZoomableImageView');
