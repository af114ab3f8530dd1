/*
 * Turns a purpose's limits into the rows of the source sheet, each with its source, icon and text
 * key. Gallery and camera photo are in each list; video and document rows follow when the purpose
 * accepts those kinds.
 */
import type { Strings } from '@/core/i18n/generated/strings.g';
import { MediaKind } from '@/core/models/media';

import { PickSource } from '../../domain/media_picker';
import type { MediaPurpose } from '../../domain/media_purpose';

export interface PickSourceRow {
  readonly source: PickSource;
  readonly icon: 'image-multiple' | 'camera' | 'video' | 'file-pdf-box';
  readonly text: keyof Strings;
}

/** The sources a purpose offers, in the order of the sheet. */
export function pickSourcesFor(purpose: MediaPurpose): PickSourceRow[] {
  // With a maxCount of 1 the gallery row asks for galleryImage; with 10 it asks for gallery.
  const rows: PickSourceRow[] = [
    {
      source: purpose.maxCount === 1 ? PickSource.galleryImage : PickSource.gallery,
      icon: 'image-multiple',
      text: 'appMediaGallery',
    },
    { source: PickSource.cameraPhoto, icon: 'camera', text: 'appMediaTakePhoto' },
  ];
  if (purpose.kinds.includes(MediaKind.video)) {
    rows.push({ source: PickSource.cameraVideo, icon: 'video', text: 'appMediaRecordVideo' });
  }
  if (purpose.kinds.includes(MediaKind.document)) {
    rows.push({ source: PickSource.document, icon: 'file-pdf-box', text: 'appPlacesPickPdf' });
  }
  return rows;
}
