/** A key that the text table lacks was asked for: a fault of the code that built the key, never caught. */
export class MissingTextError extends Error {
  constructor(readonly key: string) {
    super(`No text for the key "${key}"`);
    this.name = 'MissingTextError';
  }
}
