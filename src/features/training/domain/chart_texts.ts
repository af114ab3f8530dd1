import type { AppLang } from '@/core/i18n/app_lang';
import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';

import type { LoadChartData } from './load_chart';
import { LoadDiscipline } from './load_discipline';
import { loadNumber } from './load_numbers';

/** The label of the usual line: "usual 12.5"; none without a comparison period. */
export function usualLabel(chart: LoadChartData, strings: Strings, lang: AppLang): string | null {
  const { band } = chart;
  if (band === null) return null;
  return `${band.beforeBreak ? strings.tlChartUsualBefore : strings.tlChartUsual} ${loadNumber(band.mean, lang)}`;
}

/** The sentence under a chart: the last 7 days against the usual week and its range. */
export function chartSummary(chart: LoadChartData, strings: Strings, lang: AppLang): string {
  const now = loadNumber(chart.nowValue, lang);
  const { band } = chart;
  if (band === null) return fmt(strings.tlChartSummaryNoBaseline, { now });
  const low = loadNumber(band.low, lang);
  const high = loadNumber(band.high, lang);
  // a range whose ends read alike is no range
  const range = low === high ? '' : fmt(strings.tlChartRange, { low, high });
  return fmt(band.beforeBreak ? strings.tlChartSummaryBefore : strings.tlChartSummary, {
    now,
    mean: loadNumber(band.mean, lang),
    range,
  });
}

/** The whole chart in words, for assistive technology: every week, each discipline's share, the summary. */
export function chartSpoken(chart: LoadChartData, strings: Strings, lang: AppLang): string {
  if (chart.empty) return strings.tlChartEmpty;
  const values = chart.bars.map((bar) => loadNumber(bar.value, lang)).join('; ');
  const sentences = [
    fmt(chart.series === 'high' ? strings.tlChartA11yHigh : strings.tlChartA11yTotal, { values }),
  ];
  if (chart.stacked) {
    for (const discipline of LoadDiscipline.values) {
      const name = discipline === 'rope' ? strings.tlRope : strings.tlBoulder;
      const shares = chart.bars.map((bar) =>
        loadNumber(bar.parts.find((part) => part.discipline === discipline)?.value ?? 0, lang),
      );
      sentences.push(`${name}: ${shares.join('; ')}.`);
    }
  }
  sentences.push(chartSummary(chart, strings, lang));
  return sentences.join(' ');
}
