import { gestureScript } from './gesture_script';

/** A row removed by a swipe; until the gesture script is there, the row shows without it. */
export const SwipeToRemove = gestureScript.component('SwipeToRemoveView', (props) => props.children);
