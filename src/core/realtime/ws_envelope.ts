import { isJsonObject, type JsonObject } from '@/core/models/json_read';

/** One event pushed by the server over the realtime socket. */
export class WsEnvelope {
  constructor(
    /** Dotted lower case, such as "activity.created". */
    readonly type: string,
    /** The payload; undefined when the frame has no "data". */
    readonly data: unknown = undefined,
  ) {}

  /** The payload as an object, or an empty object when it is not one. */
  get json(): JsonObject {
    return isJsonObject(this.data) ? this.data : {};
  }

  /** The envelope of a text frame, or null for anything but a JSON object with a text "type". */
  static tryParse(text: string): WsEnvelope | null {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isJsonObject(decoded) || typeof decoded.type !== 'string') return null;
    return new WsEnvelope(decoded.type, decoded.data);
  }
}
