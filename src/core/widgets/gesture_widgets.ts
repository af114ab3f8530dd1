// The widgets that need the gesture handler and the animation runtime, behind one import: the web
// build makes them one script of their own, which no signed-out page loads.
export { default as AppSheetView } from './app_sheet_view';
export { default as SearchPickerView } from './search_picker_view';
export { default as growth } from './growth_view';
export { default as ZoomableImageView } from './zoomable_image_view';
export { default as ScrollSheetView } from './scroll_sheet_view';
export { default as SwipeToRemoveView } from './swipe_to_remove_view';
export { default as SwipeDownCardView } from './swipe_down_card_view';
