import type { LocalFile } from '@/core/media/local_file';

/** Where picked media come from. */
export const PickSource = {
  gallery: 'gallery',
  galleryImage: 'galleryImage',
  cameraPhoto: 'cameraPhoto',
  cameraVideo: 'cameraVideo',
  document: 'document',
} as const;
export type PickSource = (typeof PickSource)[keyof typeof PickSource];

export interface MediaPicker {
  /** The picked files; empty when the user cancelled or refused the permission. */
  pick(source: PickSource): Promise<LocalFile[]>;
}
