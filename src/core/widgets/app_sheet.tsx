import { gestureScript } from './gesture_script';

/** A bottom sheet over the page; in the browser it opens once the gesture script is there. */
export const AppSheet = gestureScript.component('AppSheetView');
