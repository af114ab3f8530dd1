/*
 * Turns the draft's ascents into the input of the shared grade chart and draws it with the card's
 * measures. The grades come from the watched wizard state, while the climbing time and hardest
 * grade in the caption come from totals worked out by the caller.
 */
import React from 'react';

import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import { useWatch } from '@/core/state';
import { chartCaption, ChartMetrics, chartSpoken, gradeChart, GradeChartView } from '@/features/activity';

import type { AscentTotals } from '../../domain/ascent_totals';
import type { LogWizardState } from '../controllers/log_wizard_state';

const CARD_BARS = 10;

/** The grade chart of the day being logged, as its feed card will draw it; nothing without grades. */
export function SummaryChart({ state, totals }: { state: LogWizardState; totals: AscentTotals }) {
  const strings = useWatch(stringsProvider);
  const lang = useWatch(localeControllerProvider);
  const draft = state.draft;
  // An ascent's own scale wins over the day's scale; an empty id is passed when neither is set.
  const tries = draft.ascents.map((ascent) => ({
    grade: ascent.grade,
    scaleId: ascent.problemScaleId ?? draft.scaleId ?? '',
    style: ascent.style,
  }));
  const chart = gradeChart(tries, state.scales, CARD_BARS);
  // This return must stay below the `useWatch` calls, since hooks have to run on every render.
  if (chart.isEmpty) return null;
  return (
    <GradeChartView
      data={chart}
      caption={chartCaption(chart, strings, lang, totals.seconds, totals.hardest ?? chart.hardest)}
      semanticLabel={chartSpoken(chart, strings, lang)}
      metrics={ChartMetrics.card}
      animate
      pending={false}
    />
  );
}
