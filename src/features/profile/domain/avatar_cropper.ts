import type { LocalFile } from '@/core/media/local_file';
import type { MemoryFile } from '@/core/media/memory_file';
import type { Reader } from '@/core/state';

/** Where a crop is asked from: what opens the crop screen, and whether the asking screen is still shown. */
export interface CropContext {
  readonly reader: Reader;
  shown(): boolean;
}

/** The framed photo, nothing to do, or a file the app cannot decode (it is uploaded whole instead). */
export type CropResult =
  | { readonly kind: 'cropped'; readonly file: MemoryFile }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'unsupported' };

export const CropResult = {
  cropped: (file: MemoryFile): CropResult => ({ kind: 'cropped', file }),
  cancelled: { kind: 'cancelled' } as CropResult,
  unsupported: { kind: 'unsupported' } as CropResult,
};

/** Lets the user frame a square of a picked photo and renders it as the avatar's file. */
export interface AvatarCropper {
  crop(context: CropContext, file: LocalFile): Promise<CropResult>;
}
