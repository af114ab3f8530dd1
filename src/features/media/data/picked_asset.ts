/** What both pickers tell of a picked file. */
export interface PickedAsset {
  readonly uri: string;
  readonly name: string;
  readonly mimeType: string | null | undefined;
  /** As the picker reports it; read from the file when it reports none. */
  readonly size: number | null | undefined;
  /** The browser's picked file. */
  readonly file?: File;
}
