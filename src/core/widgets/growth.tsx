import { gestureScript } from './gesture_script';

// A growth runs on the animation runtime: a growing chart waits for the gesture script rather than
// bringing the runtime to the signed-out pages. The layers draw inside a scope, which draws once the
// script is there, so they draw at once.

/** One growth shared by the layers inside it. */
export const GrowthScope = gestureScript.component('GrowthScope');
/** Grows from the bottom with the scope's growth. */
export const GrowUp = gestureScript.component('GrowUp');
/** Rides on the top of something that grows. */
export const RideUp = gestureScript.component('RideUp');
