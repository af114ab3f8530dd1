import type { GradeScale, GymGrading, PlaceOption, RegionScale, AscentDraft } from '@/features/activity';

/** The first scale of a kind in the server's list: the built-in scale of that kind. */
function scaleOfKind(scales: readonly GradeScale[], kind: string): GradeScale | undefined {
  return scales.find((scale) => scale.kind === kind);
}

function scaleWithId(scales: readonly GradeScale[], id: string | null): GradeScale | undefined {
  return id === null ? undefined : scales.find((scale) => scale.id === id);
}

// Drops the kinds and ids that have no scale, and repeats of one scale.
function cleaned(entries: readonly (GradeScale | undefined)[]): GradeScale[] {
  const seen = new Set<string>();
  const result: GradeScale[] = [];
  for (const scale of entries) {
    if (scale === undefined || seen.has(scale.id)) continue;
    seen.add(scale.id);
    result.push(scale);
  }
  return result;
}

/** The scales the log offers for a place, a discipline and, at a gym, its grading. */
export function allowedScales(
  place: PlaceOption | null,
  scales: readonly GradeScale[],
  regions: readonly RegionScale[],
  discipline: string | null,
  grading: GymGrading | null,
  onV: boolean,
): GradeScale[] {
  if (place === null || place.kind === 'none') {
    return scales.filter((scale) => scale.kind !== 'custom' && scale.kind !== 'french');
  }
  if (place.kind === 'sector') {
    const region = regions.find((entry) => entry.id === place.regionId);
    const regionScale = region === undefined ? undefined : scaleOfKind(scales, region.scale);
    if (discipline === 'boulder') {
      return cleaned([
        scaleOfKind(scales, 'font'),
        scaleOfKind(scales, 'v'),
        regionScale?.discipline === 'boulder' ? regionScale : undefined,
      ]);
    }
    if (regionScale?.discipline === 'route') return [regionScale];
    return cleaned([
      scaleOfKind(scales, 'kurtyka'),
      scaleOfKind(scales, 'uiaa'),
      scaleOfKind(scales, 'french'),
    ]);
  }
  if (grading === null) return [];
  if (grading.indoor) {
    return cleaned([
      scaleWithId(scales, grading.disciplineScaleId),
      onV && discipline === 'boulder' ? scaleOfKind(scales, 'v') : undefined,
    ]);
  }
  return cleaned([
    ...grading.scaleIds.map((id) => scaleWithId(scales, id)),
    scaleOfKind(scales, 'font'),
    scaleOfKind(scales, 'v'),
  ]);
}

/** The scale the draft should use: the current one while allowed and not to be picked again, then the preferred one, then the first. */
export function scaleForPlace(
  current: string | null,
  allowed: readonly GradeScale[],
  repick: boolean,
  preferred: string | null,
): string | null {
  const isAllowed = (id: string | null): id is string =>
    id !== null && allowed.some((scale) => scale.id === id);
  if (!repick && isAllowed(current)) return current;
  if (isAllowed(preferred)) return preferred;
  return allowed[0]?.id ?? null;
}

/** The V scale, away from gyms, for a day whose grades came in on it. */
export function preferredScale(
  place: PlaceOption | null,
  scales: readonly GradeScale[],
  onV: boolean,
): string | null {
  if (!onV || place?.kind === 'gym') return null;
  return scaleOfKind(scales, 'v')?.id ?? null;
}

/** Whether a watch recorded any of the ascents on the V scale. */
export function recordedOnV(ascents: readonly AscentDraft[]): boolean {
  return ascents.some((ascent) => ascent.imported?.scale === 'vermin');
}

export function isVScale(scales: readonly GradeScale[], scaleId: string | null): boolean {
  if (scaleId === null) return false;
  return scaleOfKind(scales, 'v')?.id === scaleId;
}

const usualBounds: ReadonlyMap<string, readonly [string, string]> = new Map([
  ['french', ['5a', '7c']],
  ['kurtyka', ['V', 'VI.5']],
  ['uiaa', ['V', 'IX']],
  ['font', ['4', '7B']],
  ['v', ['V0', 'V8']],
]);

/** The indexes (both inclusive) of the grades shown before the grid is expanded, or none when all show. */
export function usualWindow(scale: GradeScale, grades: readonly string[]): readonly [number, number] | null {
  const bounds = usualBounds.get(scale.kind);
  if (bounds === undefined) return null;
  let from = scale.indexOf(bounds[0]);
  let to = scale.indexOf(bounds[1]);
  if (from === -1 || to < from) return null;
  for (const grade of grades) {
    const index = scale.indexOf(grade);
    if (index < 0) continue;
    from = Math.min(from, index);
    to = Math.max(to, index);
  }
  if (from === 0 && to === scale.grades.length - 1) return null;
  return [from, to];
}
