import type { CropSquare } from './crop_geometry';

/** A picture the platform decoded: where it is, and its size in pixels. */
export interface DecodedPicture {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** What the cropper asks of the platform's image tools; every failure is a thrown error. */
export interface PictureTools {
  decode(uri: string): Promise<DecodedPicture>;
  /** The square of the picture, scaled to `side` × `side`, as the bytes of a PNG. */
  renderPng(picture: DecodedPicture, square: CropSquare, side: number): Promise<Uint8Array>;
}
