/** A row removed by a swipe; the phone has its code in the one bundle. */
export { default as SwipeToRemove } from './swipe_to_remove_view';
