/** The ascent details sheet; the phone has its code in the one bundle. */
export { default as AscentDetails } from './ascent_details_view';
