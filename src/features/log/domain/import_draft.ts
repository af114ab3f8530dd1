import { AscentStyle, AscentDraft, ImportedTry, ImportMark } from '@/features/activity';

import { durationText } from './duration';
import { LogDraft } from './log_draft';
import type { ImportPreview } from './import_preview';
import { type ConvertedGrade, SourceGrade } from './source_grade';

function cutToMinute(instant: Date): Date {
  const at = new Date(instant.getTime());
  at.setSeconds(0, 0);
  return at;
}

/** The draft a loaded preview becomes; the ascents wait for their grades on the draft's scale. */
export function draftFromPreview(preview: ImportPreview, newKey: () => string, title: string): LogDraft {
  const ascents = preview.loadable.map(
    (tried) =>
      new AscentDraft({
        key: newKey(),
        style: tried.style,
        tries: 1,
        startedAt: tried.startedAt,
        // a try the watch recorded without a length has no duration, rather than an invalid 0 s
        durationSeconds: tried.durationSeconds > 0 ? tried.durationSeconds : null,
        imported: new ImportedTry({
          status: tried.status,
          scale: tried.sourceScale,
          grade: tried.sourceGrade,
          falls: tried.falls,
          convertedFor: null,
          approximate: false,
          unconverted: false,
        }),
      }),
  );
  return LogDraft.blank(preview.occurredAt).copyWith({
    at: cutToMinute(preview.occurredAt),
    ...(preview.type === null ? {} : { type: preview.type }),
    place: preview.place,
    duration: durationText(preview.durationMin),
    title,
    ascents,
    defaultStyle: AscentStyle.RP,
    defaultTries: 1,
    mode: 'quick',
    timeSet: true,
    imported: new ImportMark({
      ref: preview.ref,
      device: preview.device,
      total: preview.tries.length,
      loaded: ascents.length,
      suggestedPlaceKey: preview.place?.placeKey ?? null,
      placeWhy: preview.placeWhy,
    }),
  });
}

/** The suggested place is still the chosen one and waits for the climber's word. */
export function placeUnconfirmed(draft: LogDraft): boolean {
  const suggested = draft.imported?.suggestedPlaceKey ?? null;
  return suggested !== null && draft.place !== null && draft.place.placeKey === suggested;
}

const waiting = (row: AscentDraft, scaleId: string) =>
  row.imported !== null && row.imported.convertedFor !== scaleId;

export function needsConversion(ascents: readonly AscentDraft[], scaleId: string): boolean {
  return ascents.some((row) => waiting(row, scaleId));
}

/** The distinct watch grades still to convert for a scale, in the order first met. */
export function pendingSources(ascents: readonly AscentDraft[], scaleId: string): SourceGrade[] {
  const seen = new Map<string, SourceGrade>();
  for (const row of ascents) {
    const tried = row.imported;
    if (tried === null || !waiting(row, scaleId) || tried.scale === null || tried.grade === null) continue;
    const source = new SourceGrade(tried.scale, tried.grade);
    if (!seen.has(source.hash)) seen.set(source.hash, source);
  }
  return [...seen.values()];
}

/** The server's conversions put on the ascents still waiting for this scale. */
export function applyConverted(
  ascents: readonly AscentDraft[],
  scaleId: string,
  converted: readonly ConvertedGrade[],
): AscentDraft[] {
  const bySource = new Map(converted.map((item) => [item.source.hash, item]));
  return ascents.map((row) => {
    const tried = row.imported;
    if (tried === null || !waiting(row, scaleId)) return row;
    const item =
      tried.scale === null || tried.grade === null
        ? undefined
        : bySource.get(new SourceGrade(tried.scale, tried.grade).hash);
    const grade = item?.grade?.trim() ?? '';
    return row.copyWith({
      grade,
      imported: tried.converted(scaleId, grade !== '' && (item?.approximate ?? false), grade === ''),
    });
  });
}

/** The styles the import bar offers for completed routes. */
export function completedStyles(discipline: string | null): AscentStyle[] {
  const styles = [AscentStyle.RP, AscentStyle.FL, AscentStyle.OS];
  return discipline === 'boulder' ? styles : [...styles, AscentStyle.TR];
}

const completed = (row: AscentDraft) => row.imported?.status === 'completed';

/** The one style every completed route shares; none when they differ or there is none. */
export function completedStyle(ascents: readonly AscentDraft[]): AscentStyle | null {
  const rows = ascents.filter(completed);
  if (rows.length === 0) return null;
  const style = rows[0].style;
  return rows.every((row) => row.style.equals(style)) ? style : null;
}

export function withCompletedStyle(ascents: readonly AscentDraft[], style: AscentStyle): AscentDraft[] {
  return ascents.map((row) => (completed(row) && !row.style.equals(style) ? row.copyWith({ style }) : row));
}

/** Imported ascents the server could not convert and whose grade is still to pick. */
export function unconvertedCount(ascents: readonly AscentDraft[]): number {
  return ascents.filter((row) => row.imported?.unconverted === true && row.grade.trim() === '').length;
}

/** "V4 → 6B+ ≈": the watch's grade beside the one the day will keep, when they differ. */
export function importedGradeLabel(row: AscentDraft): string | null {
  const watch = row.imported?.grade?.trim() ?? '';
  if (row.imported === null || watch === '') return null;
  const grade = row.grade.trim();
  if (grade === '') return `${watch} → ?`;
  if (grade !== watch || row.imported.approximate) {
    return `${watch} → ${grade}${row.imported.approximate ? ' ≈' : ''}`;
  }
  return null;
}
