import React from 'react';

import { imageDataUri } from '@/core/media/image_data_uri';
import { type LocalFile, readBytes } from '@/core/media/local_file';
import { MemoryFile } from '@/core/media/memory_file';
import { provider } from '@/core/state';
import { showFullScreenPage } from '@/core/widgets/full_screen_page';

import { pictureToolsProvider } from '../../data/picture_tools_provider';
import { type AvatarCropper, type CropContext, CropResult } from '../../domain/avatar_cropper';
import type { CropSquare } from '../../domain/crop_geometry';
import type { DecodedPicture } from '../../domain/picture_tools';
import { CropScreen } from './crop_screen';

export const AVATAR_SIDE = 512;

/** A picked file on the device is decoded where it lies; one made in memory from its bytes. */
async function sourceOf(file: LocalFile): Promise<string> {
  return file.path ?? imageDataUri(await readBytes(file));
}

/** Frames the photo on the crop screen over every page and renders the square as a 512 × 512 PNG. */
export class ScreenAvatarCropper implements AvatarCropper {
  async crop(context: CropContext, file: LocalFile): Promise<CropResult> {
    const tools = context.reader.read(pictureToolsProvider);
    let picture: DecodedPicture;
    try {
      picture = await tools.decode(await sourceOf(file));
    } catch {
      return CropResult.unsupported;
    }
    if (!context.shown()) return CropResult.cancelled;
    const square = await showFullScreenPage<CropSquare | null>(
      context.reader,
      (close) => <CropScreen picture={picture} onClose={close} />,
      null,
    );
    if (square === null) return CropResult.cancelled;
    const png = await tools.renderPng(picture, square, AVATAR_SIDE);
    return CropResult.cropped(new MemoryFile(png, 'avatar.png', 'image/png'));
  }
}

/** The cropper the avatar editor asks; tests put their own in its place. */
export const avatarCropperProvider = provider<AvatarCropper>(() => new ScreenAvatarCropper(), {
  name: 'avatarCropperProvider',
});
