/** Every failed exchange with the API, whatever went wrong; status 0 when no readable answer came. */
export class ApiError extends Error {
  /** A success answer that is not the JSON object the caller needs. */
  static readonly expectedJsonObject = new ApiError(0, 'bad_response', 'Expected a JSON object');
  /** A sign-in answer without a user and a token pair. */
  static readonly expectedUserAndTokens = new ApiError(0, 'bad_response', 'Expected a user and tokens');

  constructor(
    readonly statusCode: number,
    /** The server's code, else "network", "http_" + status, or "bad_response". */
    readonly code: string,
    message: string,
    /** Per request field (dotted and indexed as the request names it), the server's error code. */
    readonly fields: ReadonlyMap<string, string> = new Map(),
    readonly details: Readonly<Record<string, unknown>> = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }

  /** The error code of one request field, or null when it has none. */
  field(name: string): string | null {
    return this.fields.get(name) ?? null;
  }

  override toString(): string {
    const fields = [...this.fields].map(([name, code]) => `${name}: ${code}`).join(', ');
    return `ApiError(${this.statusCode}, ${this.code}, ${this.message}, fields: {${fields}})`;
  }
}
