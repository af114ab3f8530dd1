import { gestureScript } from './gesture_script';

/** A modal sheet with scrolling content; in the browser it opens once the gesture script is there. */
export const ScrollSheet = gestureScript.component('ScrollSheetView');
