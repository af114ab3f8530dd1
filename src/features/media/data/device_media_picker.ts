/*
 * Opens the system picker that fits the requested source and gives back what was picked as local
 * files. A pick goes through assetsOf, which launches the gallery, the camera or the document
 * picker and brings the result into one common shape, and each asset is then wrapped for reading.
 * A cancel and a refused permission both end as an empty list, while other failures are thrown on
 * to the caller.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { LocalFile } from '@/core/media/local_file';

import { type MediaPicker, PickSource } from '../domain/media_picker';
import type { PickedAsset } from './picked_asset';
import { pickedLocalFile } from './picked_local_file';

// The files as the system gives them: no editing, no recompression, no resizing.
const AS_TAKEN = {
  allowsEditing: false,
  quality: 1,
  preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Current,
} as const;

function nameOf(uri: string, fallback: string): string {
  const last = uri.split(/[/?#]/).filter(Boolean).pop();
  return last === undefined ? fallback : decodeURIComponent(last);
}

function fromImagePicker(result: ImagePicker.ImagePickerResult): PickedAsset[] {
  if (result.canceled) return [];
  // Name and size come from the first source that has them: the picker's own field, then the
  // browser's file, and for the name at last the address. A reported size of 0 is kept, since ??
  // passes over only null and undefined.
  return result.assets.map((asset) => ({
    uri: asset.uri,
    name: asset.fileName ?? asset.file?.name ?? nameOf(asset.uri, 'media'),
    mimeType: asset.mimeType,
    size: asset.fileSize ?? asset.file?.size,
    file: asset.file,
  }));
}

async function camera(options: ImagePicker.ImagePickerOptions): Promise<PickedAsset[]> {
  // Asked before each launch; on a refusal the camera is not opened at all.
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return [];
  return fromImagePicker(await ImagePicker.launchCameraAsync({ ...AS_TAKEN, ...options }));
}

async function assetsOf(source: PickSource): Promise<PickedAsset[]> {
  switch (source) {
    // The one source that can give several files: a selection limit of 0 sets no upper bound.
    case PickSource.gallery:
      return fromImagePicker(
        await ImagePicker.launchImageLibraryAsync({
          ...AS_TAKEN,
          mediaTypes: ['images', 'videos'],
          allowsMultipleSelection: true,
          selectionLimit: 0,
        }),
      );
    case PickSource.galleryImage:
      return fromImagePicker(
        await ImagePicker.launchImageLibraryAsync({ ...AS_TAKEN, mediaTypes: ['images'] }),
      );
    case PickSource.cameraPhoto:
      return camera({ mediaTypes: ['images'] });
    case PickSource.cameraVideo:
      return camera({ mediaTypes: ['videos'], videoMaxDuration: 0 });
    case PickSource.document: {
      // The copy in the cache gives an address that the app's file system can read right after the
      // pick.
      const result = await DocumentPicker.getDocumentAsync({
        type: 'application/pdf',
        multiple: false,
        copyToCacheDirectory: true,
      });
      if (result.canceled) return [];
      return result.assets.map((asset) => ({
        uri: asset.uri,
        name: asset.name,
        mimeType: asset.mimeType,
        size: asset.size,
        file: asset.file,
      }));
    }
  }
}

/** The system's photo and video picker, its camera and its document picker. */
export class DeviceMediaPicker implements MediaPicker {
  async pick(source: PickSource): Promise<LocalFile[]> {
    let assets: PickedAsset[];
    try {
      assets = await assetsOf(source);
    } catch (e) {
      // a refused permission is the user saying no, as a cancel is
      if (e instanceof Error && /permission/i.test(e.message)) return [];
      throw e;
    }
    return assets.map(pickedLocalFile);
  }
}
