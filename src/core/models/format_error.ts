/** A text is of the right JSON type but says nothing readable (a date that does not parse, a broken token pair). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
