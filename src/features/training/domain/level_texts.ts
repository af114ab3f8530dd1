import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';

import type { LevelGrade } from './climber_level';
import type { LoadInsights } from './load_insights';
import { wholeMinutes } from './load_numbers';
import type { DisciplineLoad } from './training_load';

/** Where a discipline's level estimate comes from, with the ascents it rests on. */
export function levelSourceText(load: DisciplineLoad, strings: Strings): string {
  const template = strings.orNull(`tl_level_source_${load.level.source}`) ?? strings.tlLevelSourceNone;
  return fmt(template, { climbs: load.level.climbs });
}

const SCALE_RANK = ['french', 'kurtyka', 'font', 'v', 'uiaa'];
const rankOf = (scale: string) => {
  const rank = SCALE_RANK.indexOf(scale);
  return rank < 0 ? SCALE_RANK.length : rank;
};

const NO_GRADE = '\u2014';

/** A grade in its two most telling scales, French first and UIAA last ("7a / VI.3"); "—" for none. */
export function levelGradeText(grade: LevelGrade | null): string {
  if (grade === null || grade.grades.length === 0) return NO_GRADE;
  return grade.grades
    .map((entry, position) => ({ entry, position }))
    .sort((a, b) => rankOf(a.entry.scale) - rankOf(b.entry.scale) || a.position - b.position)
    .slice(0, 2)
    .map(({ entry }) => entry.label)
    .join(' / ');
}

export interface WallTimeTexts {
  /** "150 min". */
  readonly minutes: string;
  /** "measured 120 min · estimated 30 min". */
  readonly note: string;
}

/** The time on the wall of the last 7 days and how much of it is estimated; none when it is not known. */
export function wallTimeText(insights: LoadInsights, strings: Strings): WallTimeTexts | null {
  if (insights.wallSeconds === null) return null;
  const total = wholeMinutes(insights.wallSeconds);
  // an estimate cannot be more than the whole
  const estimated = Math.min(wholeMinutes(insights.estimatedWallSeconds), total);
  const minutes = (n: number) => fmt(strings.tlMinutes, { n });
  return {
    minutes: minutes(total),
    note: fmt(strings.tlInsightWallNote, {
      measured: minutes(total - estimated),
      estimated: minutes(estimated),
    }),
  };
}
