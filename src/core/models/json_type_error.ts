/** A required JSON value is missing or of another JSON type; the whole read fails with it. */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}
