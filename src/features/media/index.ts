// What other features use of the media upload: its queue and the widgets over it. They come with
// the script of the area that holds the queue (the days' script), not through a split script.
export { checkMediaFile, MediaProblem } from './domain/check_media_file';
export { needsServerPreview } from './domain/content_types';
export type { MediaPicker } from './domain/media_picker';
export { MediaPurpose } from './domain/media_purpose';
export { detectContentType } from './domain/sniff_content_type';
export { type UploadItem, UploadStatus } from './domain/upload_item';
export { UploadScope } from './domain/upload_scope';
export { type Rejection, UploadState } from './domain/upload_state';
export { mediaPickerProvider } from './data/media_providers';
export {
  uploadControllerProvider,
  type UploadController,
} from './presentation/controllers/upload_controller';
export { MediaUploader } from './presentation/widgets/media_uploader';
export { pickSource, usePickSourceSheet } from './presentation/widgets/pick_source_sheet';
export { rejectionText } from './presentation/widgets/upload_texts';
