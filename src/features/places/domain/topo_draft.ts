/** What the topo form edits; every field is a text, empty while not filled in. */
export interface TopoDraftFields {
  readonly sectorId: string;
  /** The chosen sector as the form shows it: its name, " · " and its region's name. */
  readonly sectorName: string;
  /** Who drew or took the topo. */
  readonly authorName: string;
  /** One of the licence choices. */
  readonly license: string;
  /** The routes on the topo, as the author lists them. */
  readonly routesText: string;
}

export const defaultLicense = 'CC BY-SA 4.0';

// The class takes its members from the fields, so that they are listed once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TopoDraft extends TopoDraftFields {}

export class TopoDraft {
  constructor(fields: TopoDraftFields) {
    Object.assign(this, fields);
  }

  /** A new draft by the given author, with no sector and the default licence. */
  static startedBy(authorName: string): TopoDraft {
    return new TopoDraft({
      sectorId: '',
      sectorName: '',
      authorName,
      license: defaultLicense,
      routesText: '',
    });
  }

  /** Replaces what is given; a field cannot be cleared to nothing, only to an empty text. */
  copyWith(changes: Partial<TopoDraftFields>): TopoDraft {
    return new TopoDraft({ ...this, ...changes });
  }
}
