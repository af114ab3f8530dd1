/**
 * Where gestures, sheets and swipes start working: around the signed-in pages only, so that the
 * signed-out screens never initialise the gesture handler or the animation runtime.
 */
export { default as GestureRoot } from './gesture_handler_root';
