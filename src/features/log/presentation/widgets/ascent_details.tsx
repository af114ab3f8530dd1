/** The ascent details sheet; its sheet brings the gesture code itself, where the build splits it out. */
export { default as AscentDetails } from './ascent_details_view';
