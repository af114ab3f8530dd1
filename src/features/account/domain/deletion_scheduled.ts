import { dateOrNull, type JsonObject } from '@/core/models/json_read';

/** The answer to a deletion: when the account is purged, if the server said so readably. */
export class DeletionScheduled {
  constructor(readonly purgeAfter: Date | null) {}

  static fromJson(json: JsonObject): DeletionScheduled {
    return new DeletionScheduled(dateOrNull(json.purgeAfter));
  }
}
