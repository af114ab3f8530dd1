import { MediaKind } from '@/core/models/media';

/** The content types the service accepts, each with its kind; any other type has none. */
const KINDS: Readonly<Record<string, MediaKind>> = {
  'image/jpeg': MediaKind.image,
  'image/png': MediaKind.image,
  'image/webp': MediaKind.image,
  'image/heic': MediaKind.image,
  'image/heif': MediaKind.image,
  'video/mp4': MediaKind.video,
  'video/webm': MediaKind.video,
  'video/quicktime': MediaKind.video,
  'video/x-m4v': MediaKind.video,
  'application/pdf': MediaKind.document,
};

/** The content type a file name's extension stands for, when neither the bytes nor the picker tell. */
const BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  pdf: 'application/pdf',
};

export function mediaKindOf(contentType: string): MediaKind | null {
  const lower = contentType.toLowerCase();
  return Object.prototype.hasOwnProperty.call(KINDS, lower) ? KINDS[lower] : null;
}

/** The type of the text after the last "." of the name, or null. */
export function contentTypeOfName(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return null;
  const extension = fileName.slice(dot + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(BY_EXTENSION, extension) ? BY_EXTENSION[extension] : null;
}

/** Photos of these types have no preview on the phone; the server renders one after the upload. */
export function needsServerPreview(contentType: string): boolean {
  return contentType === 'image/heic' || contentType === 'image/heif';
}
