import { isoUtcText } from '@/core/models/iso_instant';
import { asJson, dateOrNull, isJsonObject, type JsonObject, nullableInt } from '@/core/models/json_read';
import { JsonTypeError } from '@/core/models/json_type_error';
import type { AscentStyle } from '@/features/activity';
import { AscentDraft } from '@/features/activity';

import { clampAscentSeconds, elapsedSeconds } from './ascent_clock';

/** Where a live try stands: a route being chosen, the try running, or waiting for its outcome. */
export type LivePhase = 'choose' | 'running' | 'outcome';

/** The lead-in after Start, and the time taken off at Stop for getting back to the phone. */
export class LiveTiming {
  static readonly standard = new LiveTiming(5000, 5000);

  constructor(
    readonly leadInMs: number,
    readonly stopTrimMs: number,
  ) {}
}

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

  /** Not started yet, and the route has a grade. */
  get canStart(): boolean {
    return this.startedAt === null && this.route.grade.trim() !== '';
  }

  /** The try begins after the lead-in, on a whole second. */
  start(now: Date, timing: LiveTiming): LiveTry {
    if (!this.canStart) return this;
    const begins = Math.trunc((now.getTime() + timing.leadInMs) / 1000) * 1000;
    return new LiveTry(this.route, new Date(begins));
  }

  private get running(): boolean {
    return this.startedAt !== null && this.stoppedSeconds === null;
  }

  /** Seconds left of the lead-in: 5, 4, 3, 2, 1, then 0. */
  countdown(now: Date): number {
    if (!this.running || this.startedAt === null) return 0;
    const left = this.startedAt.getTime() - now.getTime();
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  elapsed(now: Date): number {
    if (this.stoppedSeconds !== null) return this.stoppedSeconds;
    if (this.startedAt === null) return 0;
    return elapsedSeconds(this.startedAt, now);
  }

  /** Stopped in the lead-in the try is called off; otherwise the time back to the phone is taken off. */
  stop(now: Date, timing: LiveTiming): LiveTry {
    if (!this.running) return this;
    if (this.countdown(now) > 0) return this.cancel();
    const seconds = Math.max(0, this.elapsed(now) - Math.trunc(timing.stopTrimMs / 1000));
    return new LiveTry(this.route, this.startedAt, seconds);
  }

  cancel(): LiveTry {
    return new LiveTry(this.route);
  }

  get durationSeconds(): number {
    return clampAscentSeconds(this.stoppedSeconds ?? 0);
  }

  /** The ascent this stopped try became; none unless it waits for its outcome. */
  finish(style: AscentStyle, key: string, note: string, seconds: number): AscentDraft | null {
    if (this.startedAt === null || this.stoppedSeconds === null) return null;
    return this.route.copyWith({
      key,
      style,
      tries: 1,
      startedAt: this.startedAt,
      durationSeconds: clampAscentSeconds(seconds),
      notes: note.trim(),
    });
  }

  toJson(): JsonObject {
    return {
      route: this.route.toJson(),
      startedAt: this.startedAt === null ? null : isoUtcText(this.startedAt),
      stoppedSeconds: this.stoppedSeconds,
    };
  }
}
