/** A bottom sheet over the page; the phone has its code in the one bundle. */
export { default as AppSheet } from './app_sheet_view';
