/** A pinch-zoomable picture: on the phone its gesture code is in the one bundle. */
export { default as ZoomableImage } from './zoomable_image_view';
