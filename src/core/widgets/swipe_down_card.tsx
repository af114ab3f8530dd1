/** A card that pops in and that a downward swipe closes; the phone has its code in the one bundle. */
export { default as SwipeDownCard } from './swipe_down_card_view';
