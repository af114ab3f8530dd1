/** The search picker's sheet; the phone has its code in the one bundle. */
export { default as SearchPicker } from './search_picker_view';
