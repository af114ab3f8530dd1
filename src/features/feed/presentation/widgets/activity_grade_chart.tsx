import React, { useState } from 'react';

import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import { useWatch } from '@/core/state';
import {
  type Activity,
  chartCaption,
  ChartMetrics,
  chartSpoken,
  chartTries,
  gradeChart,
  GradeChartView,
} from '@/features/activity';

import { chartIntroProvider, chartScalesProvider } from '../../data/chart_providers';

const CARD_BARS = 10;

/** A day shows its chart when it has ascents and nothing to show instead. */
export function showsGradeChart(activity: Activity): boolean {
  return activity.media.length === 0 && activity.ascents.length > 0;
}

export interface ActivityGradeChartProps {
  activity: Activity;
  /** On the activity page: no folding, larger metrics and a caption. */
  page?: boolean;
}

/** The grade chart of one day, growing the first time it is shown in its place (card or page). */
export function ActivityGradeChart({ activity, page = false }: ActivityGradeChartProps) {
  const strings = useWatch(stringsProvider);
  const lang = useWatch(localeControllerProvider);
  const scales = useWatch(chartScalesProvider);
  const played = useWatch(chartIntroProvider);
  const [intro] = useState(() => {
    const key = `${page ? 'page' : 'card'}:${activity.id}`;
    const fresh = !played.has(key);
    played.add(key);
    return fresh;
  });
  const data = gradeChart(chartTries(activity.ascents), scales.value ?? [], page ? null : CARD_BARS);
  const { stats } = activity;
  const caption = page
    ? chartCaption(data, strings, lang, stats.climbingSeconds, stats.hardest ?? data.hardest, stats.sends)
    : null;
  return (
    <GradeChartView
      data={data}
      caption={caption}
      semanticLabel={chartSpoken(data, strings, lang)}
      metrics={page ? ChartMetrics.page : ChartMetrics.card}
      animate={intro}
      pending={scales.isLoading && !scales.hasValue}
    />
  );
}
