// The media widgets that other features draw: the module of media's widgets script (widgets.ts).
export { MediaUploader } from './media_uploader';
