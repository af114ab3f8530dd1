import { dots, formatClock, formatDuration, formatNum, relativeDay } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import type { Activity, StatCell } from '@/features/activity';

/** One row of an activity page's summary; `mono` rows show figures. */
export interface SummaryRow {
  readonly label: string;
  readonly mono: boolean;
  readonly value: string;
}

const metres = (meters: number): string => `${formatNum(meters)} m`;

/** Where and when: region, sector, gym and the relative day, those present joined by dots. */
export function activityMeta(activity: Activity, strings: Strings, now: Date = new Date()): string {
  return dots([
    activity.regionName,
    activity.sectorName,
    activity.gymName,
    relativeDay(activity.occurredAt, strings, now),
  ]);
}

/** The stat cells of a feed card: sends, hardest, metres or the duration, and the time on the wall. */
export function activityStats(activity: Activity, strings: Strings): StatCell[] {
  const { stats, durationMin } = activity;
  const cells: StatCell[] = [
    { label: strings.weekSends, value: formatNum(stats.sends) },
    { label: strings.weekHardest, value: stats.hardest ?? '—' },
  ];
  // a day without metres shows its duration instead, when it has one
  cells.push(
    stats.meters > 0 || durationMin === null
      ? { label: strings.weekMeters, value: metres(stats.meters) }
      : { label: strings.fDuration, value: formatDuration(durationMin) },
  );
  if (stats.climbingSeconds > 0) {
    cells.push({ label: strings.weekClimbing, value: formatClock(stats.climbingSeconds) });
  }
  return cells;
}

/** The rows of an activity page's summary; a name the server sent empty still makes its row. */
export function summaryRows(activity: Activity, strings: Strings): SummaryRow[] {
  const { stats } = activity;
  const rows: SummaryRow[] = [];
  const plain = (label: string, value: string | null): void => {
    if (value !== null) rows.push({ label, mono: false, value });
  };
  plain(strings.fRegion, activity.regionName);
  plain(strings.fSector, activity.sectorName);
  plain(strings.fGym, activity.gymName);
  if (activity.durationMin !== null) {
    rows.push({ label: strings.fDuration, mono: true, value: formatDuration(activity.durationMin) });
  }
  rows.push({ label: strings.weekMeters, mono: true, value: metres(stats.meters) });
  if (stats.climbingSeconds > 0) {
    rows.push({ label: strings.actClimbingTime, mono: true, value: formatClock(stats.climbingSeconds) });
  }
  if (activity.conditions !== '') plain(strings.actConditions, activity.conditions);
  return rows;
}
