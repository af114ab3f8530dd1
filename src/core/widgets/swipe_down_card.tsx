import { gestureScript } from './gesture_script';

/** A card that pops in and that a downward swipe closes; until the gesture script is there, it shows still. */
export const SwipeDownCard = gestureScript.component('SwipeDownCardView', (props) => props.children);
