import { gestureScript } from './gesture_script';

/** An area that reports drags and pinches to its host; in the browser it shows once the gesture script is there. */
export const PanZoomView = gestureScript.component('PanZoomViewView');
