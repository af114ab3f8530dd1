/** A slot answer the app cannot upload with; not an `ApiError`, so the queue fails the item as `failed`. */
export class MalformedSlotError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedSlotError';
  }
}
