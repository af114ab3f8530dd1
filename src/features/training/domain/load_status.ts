import {
  isJsonObject,
  type JsonObject,
  listOf,
  nullableText,
  textOr,
  writtenAsText,
} from '@/core/models/json_read';

import { LoadDiscipline } from './load_discipline';
import { levelTextOf } from './load_json';
import { LoadLevel, LoadState } from './load_level';

/** How sure the server is, and the codes of what makes it less sure. */
export class Confidence {
  static readonly low = new Confidence('low', []);

  constructor(
    /** "low", "medium" or "high" as the texts know them; never empty. */
    readonly level: string,
    readonly factors: readonly string[],
  ) {}

  static fromJson(json: JsonObject): Confidence {
    const factors = Array.isArray(json.factors) ? json.factors.map(writtenAsText) : [];
    return new Confidence(levelTextOf(json.level), factors);
  }

  /** The confidence of a key, the low one when it holds no object. */
  static of(value: unknown): Confidence {
    return isJsonObject(value) ? Confidence.fromJson(value) : Confidence.low;
  }
}

/** One signal behind a status, with the figures its text quotes. */
export class LoadReason {
  constructor(
    readonly code: string,
    /** The model's signal code; none when the server sends none. */
    readonly signal: string | null,
    readonly level: LoadLevel | null,
    readonly values: Readonly<Record<string, number>>,
    /** The discipline a combined signal mainly comes from. */
    readonly mainlyFrom: LoadDiscipline | null,
  ) {}

  /** A "signal" that is neither a text nor null fails the read. */
  static fromJson(json: JsonObject): LoadReason {
    const values: Record<string, number> = {};
    if (isJsonObject(json.values)) {
      for (const [key, value] of Object.entries(json.values)) {
        if (typeof value === 'number' && Number.isFinite(value)) values[key] = value;
      }
    }
    return new LoadReason(
      textOr(json.code),
      nullableText(json.signal),
      LoadLevel.byName(json.level),
      values,
      LoadDiscipline.byName(json.mainlyFrom),
    );
  }

  /** A per-discipline signal inside the combined status. */
  get namesDiscipline(): boolean {
    return this.code.startsWith('discipline_');
  }
}

/** The server's assessment of a block: its state, level, reasons and advice. */
export class LoadStatus {
  static readonly none = new LoadStatus(LoadState.unknown, null, [], Confidence.low, 'none');

  constructor(
    readonly state: LoadState,
    /** None means no assessment. */
    readonly level: LoadLevel | null,
    readonly reasons: readonly LoadReason[],
    readonly dataConfidence: Confidence,
    /** An advice code; "none" when the server gives none. */
    readonly recommendation: string,
  ) {}

  /** A reason that is not an object fails the read. */
  static fromJson(json: JsonObject): LoadStatus {
    return new LoadStatus(
      LoadState.parse(json.state),
      LoadLevel.byName(json.level),
      listOf(json.reasons, LoadReason.fromJson),
      Confidence.of(json.dataConfidence),
      textOr(json.recommendation, 'none'),
    );
  }
}
