import type { LocalFile } from '@/core/media/local_file';

import { type MediaPicker, PickSource } from '../domain/media_picker';
import { pickedLocalFile } from './picked_local_file';

interface Chooser {
  readonly accept: string;
  readonly multiple: boolean;
  /** The hint that a phone's browser opens its camera. */
  readonly capture: boolean;
}

// HEIC, MOV and the rest by extension too: browsers often know no type for them
const PHOTOS = 'image/*,.heic,.heif';
const VIDEOS = 'video/*,.mov,.m4v,.webm';

const CHOOSERS: Readonly<Record<PickSource, Chooser>> = {
  gallery: { accept: `${PHOTOS},${VIDEOS}`, multiple: true, capture: false },
  galleryImage: { accept: PHOTOS, multiple: false, capture: false },
  cameraPhoto: { accept: PHOTOS, multiple: false, capture: true },
  cameraVideo: { accept: VIDEOS, multiple: false, capture: true },
  document: { accept: 'application/pdf,.pdf', multiple: false, capture: false },
};

/** The browser's file chooser for every source; the files are sent as they are, unread. */
export class DeviceMediaPicker implements MediaPicker {
  pick(source: PickSource): Promise<LocalFile[]> {
    const { accept, multiple, capture } = CHOOSERS[source];
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);
    return new Promise<LocalFile[]>((resolve) => {
      const done = (files: File[]) => {
        input.remove();
        resolve(
          files.map((file) =>
            pickedLocalFile({
              uri: URL.createObjectURL(file),
              name: file.name,
              mimeType: file.type,
              size: file.size,
              file,
            }),
          ),
        );
      };
      input.addEventListener('change', () => done(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => done([]));
      input.click();
    });
  }
}
