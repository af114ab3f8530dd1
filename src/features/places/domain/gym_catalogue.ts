import { type GradeScale, GymProblem } from '@/features/activity';
import { isJsonObject, type JsonObject, listOf, textOr, writtenAsText } from '@/core/models/json_read';

/** One discipline of a gym together with the grade scale the gym sets it in. */
export class GymDiscipline {
  constructor(
    readonly id: string,
    /** The discipline's name by language code. */
    readonly names: Readonly<Record<string, string>>,
    readonly scaleId: string,
    readonly scaleName: string,
    /** "font", "v", "kurtyka", "uiaa", "french", "custom", or empty. */
    readonly scaleKind: string,
  ) {}

  /** None for an entry of another shape and for a discipline the gym has archived. */
  static tryParse(json: JsonObject): GymDiscipline | null {
    const { discipline, scale } = json;
    if (!isJsonObject(discipline) || !isJsonObject(scale)) return null;
    if (json.archivedAt !== undefined && json.archivedAt !== null) return null;
    const names: Record<string, string> = {};
    if (isJsonObject(discipline.name)) {
      for (const [lang, name] of Object.entries(discipline.name)) names[lang] = writtenAsText(name);
    }
    return new GymDiscipline(
      writtenAsText(discipline.id),
      names,
      writtenAsText(scale.id),
      textOr(scale.name),
      textOr(scale.kind),
    );
  }

  /** The name in the language, else the Polish one, else the discipline's id. */
  name(lang: string): string {
    return this.names[lang] ?? this.names.pl ?? this.id;
  }
}

/** A gym's problem catalogue: its current disciplines with their scales, its walls and its problems. */
export class GymCatalogue {
  constructor(
    readonly gymName: string,
    readonly disciplines: readonly GymDiscipline[],
    /** Wall names in the gym's order. */
    readonly walls: readonly string[],
    readonly problems: readonly GymProblem[],
  ) {}

  static fromJson(json: JsonObject): GymCatalogue {
    const gym = json.gym;
    return new GymCatalogue(
      isJsonObject(gym) ? textOr(gym.name) : '',
      elementsOf(json.scales).flatMap((entry) => {
        const discipline = isJsonObject(entry) ? GymDiscipline.tryParse(entry) : null;
        return discipline === null ? [] : [discipline];
      }),
      elementsOf(json.walls).flatMap((wall) =>
        isJsonObject(wall) && typeof wall.name === 'string' ? [wall.name] : [],
      ),
      listOf(json.items, GymProblem.fromJson),
    );
  }

  discipline(id: string): GymDiscipline | null {
    return this.disciplines.find((discipline) => discipline.id === id) ?? null;
  }
}

function elementsOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A discipline of a gym with its grade scale, when the scale list holds it. */
export interface DisciplineGrading {
  readonly discipline: GymDiscipline;
  readonly scale: GradeScale | null;
}

/** Every discipline of the catalogue, in order, with the first scale of its id. */
export function gradingOf(catalogue: GymCatalogue, scales: readonly GradeScale[]): DisciplineGrading[] {
  return catalogue.disciplines.map((discipline) => ({
    discipline,
    scale: scales.find((scale) => scale.id === discipline.scaleId) ?? null,
  }));
}
