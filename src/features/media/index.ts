// What other features use of the media upload: its queue, the source sheet and the uploader over the
// queue. Several areas' scripts import this face, so it lands in the script every start loads; the
// uploader comes through its own split script (widgets.ts).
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
export { MediaUploader } from './widgets';
export { pickSource, usePickSourceSheet } from './presentation/widgets/pick_source_sheet';
export { rejectionText } from './presentation/widgets/upload_texts';
