// What other features use of the media upload.
export { checkMediaFile, limitFrom, MediaProblem } from './domain/check_media_file';
export { mediaKindOf, needsServerPreview } from './domain/content_types';
export { formatBytes } from './domain/format_bytes';
export type { MediaPicker } from './domain/media_picker';
export { PickSource } from './domain/media_picker';
export { MediaPurpose, sizeCapOf } from './domain/media_purpose';
export { detectContentType, ftypBrand, sniffContentType } from './domain/sniff_content_type';
export { UploadFailure } from './domain/upload_failure';
export { UploadItem, UploadStatus } from './domain/upload_item';
export { hasFailed, isUploading, uploadedMediaIds } from './domain/upload_items';
export { UploadScope } from './domain/upload_scope';
export { type Rejection, UploadState } from './domain/upload_state';
export { mediaPickerProvider } from './data/media_providers';
export {
  uploadControllerProvider,
  type UploadController,
} from './presentation/controllers/upload_controller';
export { MediaUploader } from './presentation/widgets/media_uploader';
export { PickSourceSheet, usePickSourceSheet } from './presentation/widgets/pick_source_sheet';
export { UploadQueueView } from './presentation/widgets/upload_queue_view';
export { failureText, rejectionText } from './presentation/widgets/upload_texts';
