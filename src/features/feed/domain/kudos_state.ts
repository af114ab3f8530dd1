import { type JsonObject } from '@/core/models/json_read';
import { JsonTypeError } from '@/core/models/json_type_error';

/** The kudos of one activity as the server counts them after a change. */
export class KudosState {
  constructor(
    readonly kudosCount: number,
    readonly kudosedByMe: boolean,
  ) {}

  /** The count must be a number; the flag is set only by the JSON literal true. */
  static fromJson(json: JsonObject): KudosState {
    const count = json.kudosCount;
    if (typeof count !== 'number' || !Number.isFinite(count)) {
      throw new JsonTypeError('Expected a number in "kudosCount"');
    }
    // a count below zero means none
    return new KudosState(Math.max(0, Math.trunc(count)), json.kudosedByMe === true);
  }
}
