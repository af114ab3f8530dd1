import {
  intOr,
  isJsonObject,
  type JsonObject,
  listOf,
  textOf,
  textOr,
  writtenAsText,
} from '@/core/models/json_read';
import { AppColors } from '@/core/theme/app_colors';

const defaultHoldHex = AppColors.muted;

function idOf(value: unknown): string {
  return isJsonObject(value) ? textOr(value.id) : '';
}

export interface GymProblemFields {
  readonly id: string;
  readonly wall: string;
  readonly disciplineId: string;
  readonly grade: string;
  readonly scaleId: string;
  /** Hold colour names by language code. */
  readonly colorNames: Readonly<Record<string, string>>;
  readonly hex: string;
  readonly ascentCount: number;
}

/** One problem or route set on a gym's wall, marked by its hold colour. */
export class GymProblem implements GymProblemFields {
  readonly id: string;
  readonly wall: string;
  readonly disciplineId: string;
  readonly grade: string;
  readonly scaleId: string;
  readonly colorNames: Readonly<Record<string, string>>;
  readonly hex: string;
  readonly ascentCount: number;

  constructor(fields: GymProblemFields) {
    this.id = fields.id;
    this.wall = fields.wall;
    this.disciplineId = fields.disciplineId;
    this.grade = fields.grade;
    this.scaleId = fields.scaleId;
    this.colorNames = fields.colorNames;
    this.hex = fields.hex;
    this.ascentCount = fields.ascentCount;
  }

  static fromJson(json: JsonObject): GymProblem {
    const hold = isJsonObject(json.holdColor) ? json.holdColor : {};
    const names: Record<string, string> = {};
    if (isJsonObject(hold.name)) {
      for (const [lang, name] of Object.entries(hold.name)) names[lang] = writtenAsText(name);
    }
    return new GymProblem({
      id: textOf(json.id),
      wall: textOr(json.wall),
      disciplineId: idOf(json.discipline),
      grade: textOr(json.grade),
      scaleId: idOf(json.scale),
      colorNames: names,
      hex: textOr(hold.hex, defaultHoldHex),
      ascentCount: intOr(json.ascentCount),
    });
  }

  /** The colour name in the language, else in Polish, else empty. */
  colorName(lang: string): string {
    return this.colorNames[lang] ?? this.colorNames.pl ?? '';
  }

  /** "Cave · yellow": the wall and the hold colour in lower case. */
  displayName(lang: string): string {
    return `${this.wall} · ${this.colorName(lang).toLowerCase()}`;
  }

  /** Whether the wall, the grade or a colour name (in the language or in Polish) contains the search. */
  matches(search: string, lang: string): boolean {
    const needle = search.trim().toLowerCase();
    if (needle === '') return true;
    return [this.wall, this.grade, this.colorNames[lang] ?? '', this.colorNames.pl ?? ''].some((text) =>
      text.toLowerCase().includes(needle),
    );
  }
}

/** A gym's current problems and the scale it grades each discipline in. */
export class GymCatalog {
  static readonly empty = new GymCatalog(new Map(), []);

  constructor(
    /** Discipline id ("rope", "boulder") to scale id, in the catalogue's order. */
    readonly scaleByDiscipline: ReadonlyMap<string, string>,
    readonly problems: readonly GymProblem[],
  ) {}

  static fromJson(json: JsonObject): GymCatalog {
    const scales = new Map<string, string>();
    if (Array.isArray(json.scales)) {
      for (const item of json.scales) {
        // an item of another shape says nothing about the gym's scales
        if (!isJsonObject(item) || !isJsonObject(item.discipline) || !isJsonObject(item.scale)) continue;
        scales.set(writtenAsText(item.discipline.id), writtenAsText(item.scale.id));
      }
    }
    return new GymCatalog(scales, listOf(json.items, GymProblem.fromJson));
  }

  /** The problems of one discipline in catalogue order; none without a discipline. */
  problemsOf(disciplineId: string | null): GymProblem[] {
    if (disciplineId === null) return [];
    return this.problems.filter((problem) => problem.disciplineId === disciplineId);
  }
}
