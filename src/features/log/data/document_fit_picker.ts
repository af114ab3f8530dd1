import { getDocumentAsync } from 'expo-document-picker';

import { FitFile } from '../domain/fit_file';
import type { FitFilePicker } from '../domain/garmin_import_repository';

/** The system's document picker for one file of any type: watches name their files ".fit", which no type filter knows. */
export class DocumentFitPicker implements FitFilePicker {
  async pick(): Promise<FitFile | null> {
    const result = await getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (asset === undefined) return null;
    const size = typeof asset.size === 'number' ? asset.size : (asset.file?.size ?? null);
    const source = asset.file
      ? { kind: 'blob' as const, blob: asset.file }
      : { kind: 'uri' as const, uri: asset.uri };
    return new FitFile(asset.name, size, source);
  }
}
