import { isoUtcText } from '@/core/models/iso_instant';
import { asJson, dateOrNull, isJsonObject, type JsonObject, nullableInt } from '@/core/models/json_read';
import { JsonTypeError } from '@/core/models/json_type_error';

import { AscentDraft } from './ascent_draft';

/** Where a live try stands: a route being chosen, the try running, or waiting for its outcome. */
export type LivePhase = 'choose' | 'running' | 'outcome';

/** The try of the live session that the draft keeps. */
export class LiveTry {
  constructor(
    /** The route being tried, as a template (`AscentDraft.asRoute`). */
    readonly route: AscentDraft,
    /** When the try itself begins: the press of Start plus the lead-in, in whole seconds. */
    readonly startedAt: Date | null = null,
    /** The seconds climbed, set at Stop; never without a start. */
    readonly stoppedSeconds: number | null = null,
  ) {}

  static fromJson(json: JsonObject): LiveTry {
    if (!isJsonObject(json.route)) throw new JsonTypeError('Expected an object for "route"');
    return new LiveTry(
      AscentDraft.fromJson(asJson(json.route)),
      dateOrNull(json.startedAt),
      nullableInt(json.stoppedSeconds),
    );
  }

  get phase(): LivePhase {
    if (this.startedAt === null) return 'choose';
    return this.stoppedSeconds === null ? 'running' : 'outcome';
  }

  withRoute(route: AscentDraft): LiveTry {
    return new LiveTry(route, this.startedAt, this.stoppedSeconds);
  }

  toJson(): JsonObject {
    return {
      route: this.route.toJson(),
      startedAt: this.startedAt === null ? null : isoUtcText(this.startedAt),
      stoppedSeconds: this.stoppedSeconds,
    };
  }
}
