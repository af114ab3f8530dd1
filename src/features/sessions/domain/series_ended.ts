import { type JsonObject, textOf, writtenAsText } from '@/core/models/json_read';

import { listField } from './session_records';

/** What the server cancelled when a series was ended or deleted. */
export class SeriesEnded {
  constructor(readonly cancelledSessionIds: readonly string[]) {}

  static fromJson(json: JsonObject): SeriesEnded {
    // the answer names its series; one that does not is no answer to a series command
    textOf(json.seriesId);
    return new SeriesEnded(listField(json.cancelledSessionIds, 'session ids').map(writtenAsText));
  }
}
