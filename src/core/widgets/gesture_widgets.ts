// The widgets that need the gesture handler and the animation runtime: the module of the gesture
// script (gesture_script.ts), which the browser fetches with the first of them and no signed-out
// page loads. Pages import the widgets by their own names (app_sheet.tsx, ...), never this module.
export { AppListSheet as AppListSheetView, default as AppSheetView } from './app_sheet_view';
export { GrowthScope, GrowUp, RideUp } from './growth_view';
export { default as PanZoomViewView } from './pan_zoom_view_view';
export { default as ScrollSheetView } from './scroll_sheet_view';
export { default as SearchPickerView } from './search_picker_view';
export { default as SwipeDownCardView } from './swipe_down_card_view';
export { default as SwipeToRemoveView } from './swipe_to_remove_view';
export { default as SwipeUpBannerView } from './swipe_up_banner_view';
export { default as ZoomableImageView } from './zoomable_image_view';
