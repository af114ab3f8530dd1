/** A modal sheet with scrolling content; the phone has its code in the one bundle. */
export { default as ScrollSheet } from './scroll_sheet_view';
