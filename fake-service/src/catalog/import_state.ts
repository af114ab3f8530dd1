/** Refusals a test can make the Garmin import answer with, whatever file it gets. */
export type ImportRefusal =
  'not_activity_file' | 'not_climbing_activity' | 'no_routes' | 'file_too_large' | 'rate_limited';

export const IMPORT_REFUSALS: readonly ImportRefusal[] = [
  'not_activity_file',
  'not_climbing_activity',
  'no_routes',
  'file_too_large',
  'rate_limited',
];

export interface ReceivedFile {
  fieldName: string;
  fileName: string;
  contentType: string;
  size: number;
}

export interface ImportState {
  /** Import fingerprint -> the activity that file was saved as. */
  saved: Map<string, string>;
  refusal: ImportRefusal | null;
  /** The parts of the last upload, as the service received them. */
  lastParts: ReceivedFile[];
}

export function createImportState(): ImportState {
  return {
    saved: new Map(),
    refusal: null,
    lastParts: [],
  };
}
