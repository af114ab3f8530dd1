// The log's widgets that need the gesture handler and the animation runtime, behind one import: the
// web build makes them one script of their own, fetched by the first sheet or list that needs it.
export { default as AscentDetailsView } from './ascent_details_view';
export { default as SwipeToRemoveView } from './swipe_to_remove_view';
