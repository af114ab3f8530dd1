import type { SwipeDownCardProps } from './swipe_down_card_view';
import { lazyComponent } from './lazy_component';

// The card's pop and swipe bring the gesture handler and the animation runtime: in the web build they
// come with the other gesture widgets, in their own script.
/** A card that pops in and that a downward swipe closes; until the code is there, the card shows still. */
export const SwipeDownCard = lazyComponent<SwipeDownCardProps>(
  () => import('./gesture_widgets').then((widgets) => widgets.SwipeDownCardView),
  (props) => props.children,
);
