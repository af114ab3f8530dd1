/** Where a picked file's bytes are: a URI the phone's HTTP layer streams, or a browser or test Blob. */
export type FitSource =
  { readonly kind: 'uri'; readonly uri: string } | { readonly kind: 'blob'; readonly blob: Blob };

// The few types a picked file's name can tell; everything else, ".fit" included, goes as plain bytes.
const knownTypes: ReadonlyMap<string, string> = new Map([
  ['csv', 'text/csv'],
  ['gpx', 'application/gpx+xml'],
  ['json', 'application/json'],
  ['pdf', 'application/pdf'],
  ['tcx', 'application/vnd.garmin.tcx+xml'],
  ['txt', 'text/plain'],
  ['xml', 'application/xml'],
  ['zip', 'application/zip'],
]);

/** The content type a file name's extension suggests, else application/octet-stream. */
export function contentTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return knownTypes.get(extension) ?? 'application/octet-stream';
}

/**
 * A picked activity file. It is never read into memory here: its bytes go out only as the
 * part of the upload, so a file far over the import's cap costs nothing until it is sent.
 */
export class FitFile {
  constructor(
    readonly name: string,
    /** The size the picker reports; none when it does not say. */
    readonly size: number | null,
    readonly source: FitSource,
  ) {}

  /** Adds the file as one part of a multipart form, under its own name. */
  appendTo(form: FormData, field: string): void {
    const type = contentTypeOf(this.name);
    if (this.source.kind === 'blob') {
      const blob =
        this.source.blob.type === type ? this.source.blob : this.source.blob.slice(0, undefined, type);
      form.append(field, blob, this.name);
      return;
    }
    // React Native's FormData streams a part from a file URI given in this shape.
    const part = { uri: this.source.uri, name: this.name, type };
    form.append(field, part as unknown as Blob);
  }
}
