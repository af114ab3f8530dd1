import type { AppLang } from '@/core/i18n/app_lang';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { ascentsCount, AscentStyle, type GradeScale, triesCount, AscentDraft } from '@/features/activity';

export interface GradeCount {
  readonly grade: string;
  readonly count: number;
}

export interface StyleCount {
  readonly style: AscentStyle;
  readonly count: number;
}

/** The summary of a list of ascent rows that the log's headers and cards share. */
export interface AscentTotals {
  readonly rows: number;
  readonly sends: number;
  /** The hardest sent grade on the scale; none without a scale. */
  readonly hardest: string | null;
  /** Ranked grades hardest first, then the unranked ones as they first appear. */
  readonly byGrade: readonly GradeCount[];
  /** Built-in styles in their fixed order, then custom ones as they first appear. */
  readonly byStyle: readonly StyleCount[];
  readonly seconds: number;
}

export function totalsOf(rows: readonly AscentDraft[], scale: GradeScale | null): AscentTotals {
  const gradeCounts = new Map<string, number>();
  const styleCounts = new Map<string, StyleCount>();
  const sent = new Set<string>();
  let sends = 0;
  let seconds = 0;
  for (const row of rows) {
    if (row.grade !== '') gradeCounts.set(row.grade, (gradeCounts.get(row.grade) ?? 0) + 1);
    const seen = styleCounts.get(row.style.hash);
    styleCounts.set(row.style.hash, { style: row.style, count: (seen?.count ?? 0) + 1 });
    if (row.style.send) {
      sends += 1;
      if (row.grade !== '') sent.add(row.grade);
    }
    seconds += row.durationSeconds ?? 0;
  }

  const rank = (grade: string): number => (scale === null ? -1 : scale.indexOf(grade));
  const grades = [...gradeCounts.keys()];
  const ranked = grades.filter((grade) => rank(grade) >= 0).sort((a, b) => rank(b) - rank(a));
  const unranked = grades.filter((grade) => rank(grade) < 0);

  const styles = [...styleCounts.values()];
  const builtIn = AscentStyle.builtIns.flatMap((style) =>
    styles.filter((entry) => entry.style.equals(style)),
  );
  const custom = styles.filter((entry) => !entry.style.builtIn);

  return {
    rows: rows.length,
    sends,
    hardest: ranked.find((grade) => sent.has(grade)) ?? null,
    byGrade: [...ranked, ...unranked].map((grade) => ({ grade, count: gradeCounts.get(grade) ?? 0 })),
    byStyle: [...builtIn, ...custom],
    seconds,
  };
}

/** "4 tries · 1 ascent", or just the ascents when every row was sent. Each row counts as one try. */
export function triesAndSends(totals: AscentTotals, strings: Strings, lang: AppLang): string {
  if (totals.sends === totals.rows) return ascentsCount(totals.rows, strings, lang);
  return `${triesCount(totals.rows, strings, lang)} · ${ascentsCount(totals.sends, strings, lang)}`;
}

/** "RP ×3 · ATTEMPT ×1" in the language's badges. */
export function stylesLine(totals: AscentTotals, strings: Strings): string {
  return totals.byStyle.map(({ style, count }) => `${style.badge(strings)} ×${count}`).join(' · ');
}

/** "7a ×2, 6c ×1 · 3 ascents". */
export function totalsLine(totals: AscentTotals, strings: Strings, lang: AppLang): string {
  const grades = totals.byGrade.map(({ grade, count }) => `${grade} ×${count}`).join(', ');
  const counts = triesAndSends(totals, strings, lang);
  return grades === '' ? counts : `${grades} · ${counts}`;
}
