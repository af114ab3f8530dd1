import { gestureScript } from './gesture_script';

/** A banner that slides in and that an upward swipe closes; until the gesture script is there, it shows still. */
export const SwipeUpBanner = gestureScript.component('SwipeUpBannerView', (props) => props.children);
