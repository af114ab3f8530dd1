/*
 * Shows the training load panel in the form its provider's status asks for: spinner, notice, retry
 * or the loaded cards. TrainingLoadView watches the provider and asks it to load after mounting;
 * once ready, it resolves the view and hands the load to Panel, which takes the block for that
 * view and draws either the chart cards or the no-data path. Chips, pull and retry only call the
 * notifier, and the result comes back through the watched state. The pull's spinner is the one
 * state held here.
 */
import React, { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { AppLang } from '@/core/i18n/app_lang';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { FilledButton } from '@/core/widgets/app_button';
import { SelectionChip } from '@/core/widgets/selection_chip';
import { useMounted } from '@/core/widgets/use_mounted';
import { Spinner } from '@/core/widgets/spinner';

import { chartSpoken, chartSummary, usualLabel } from '../../domain/chart_texts';
import {
  defaultView,
  highIntensityLevel,
  loadChart,
  type LoadChartData,
  LoadSeries,
} from '../../domain/load_chart';
import type { LoadLevel } from '../../domain/load_level';
import { loadNumber } from '../../domain/load_numbers';
import { LoadView } from '../../domain/load_view';
import type { LoadBlock, TrainingLoad } from '../../domain/training_load';
import { trainingPanelProvider } from '../controllers/training_panel_controller';
import { Explainer } from '../widgets/explainer';
import { InsightsCard } from '../widgets/insights_card';
import { LevelCard } from '../widgets/level_card';
import { LoadChartMetrics } from '../widgets/load_chart_layout';
import { LoadChartView } from '../widgets/load_chart_view';
import { type LegendEntry, LoadLegend } from '../widgets/load_legend';
import { LoadTable } from '../widgets/load_table';
import { PanelCard } from '../widgets/panel_card';
import { ProfileFormCard } from '../widgets/profile_form_card';
import { StatusCard } from '../widgets/status_card';

/**
 * Mixed into the props of the cards, which gather the pair with a rest pattern and spread it into
 * their children. A prop added to such a card has to be destructured by name, or it travels on to
 * the children with the texts.
 */
interface Texts {
  strings: Strings;
  lang: AppLang;
}

/**
 * The colour of the last 7 days by level. The Record type makes a new load level a compile error
 * until it has a colour here.
 */
const NOW_COLOURS: Readonly<Record<LoadLevel, string>> = {
  normal: AppColors.secondary,
  elevated: AppColors.ochre,
  high: AppColors.error,
};

/** The swatches of a chart: the disciplines of a stacked one, else the weeks and the last 7 days, then the usual range. */
function legendEntries(data: LoadChartData, level: LoadLevel | null, strings: Strings): LegendEntry[] {
  // A null level takes the normal colour. The stacked swatches ignore the level, since there
  // colour already stands for the discipline.
  const entries: LegendEntry[] = data.stacked
    ? [
        { fill: AppColors.moss, text: strings.tlBoulder },
        { fill: AppColors.slate, text: strings.tlRope },
      ]
    : [
        { fill: AppColors.mist, text: strings.tlChartLegendWeek },
        { fill: NOW_COLOURS[level ?? 'normal'], text: strings.tlChartLegendNow },
      ];
  // Added last in both forms and left out when the chart has no band, so a stacked chart has three
  // swatches with a band and two without. The wording changes when the band dates from before a
  // break.
  if (data.band !== null) {
    entries.push({
      fill: AppColors.primaryContainer,
      border: AppColors.secondary,
      text: data.band.beforeBreak ? strings.tlChartLegendBandBefore : strings.tlChartLegendBand,
    });
  }
  return entries;
}

function Legend({
  data,
  level,
  strings,
}: {
  data: LoadChartData;
  level: LoadLevel | null;
  strings: Strings;
}) {
  // The series ends the testID, which keeps the two legends of a panel apart: tl-legend-high and
  // tl-legend-total.
  return <LoadLegend testID={`tl-legend-${data.series}`} entries={legendEntries(data, level, strings)} />;
}

function Chart({
  data,
  hero,
  level,
  strings,
  lang,
}: Texts & { data: LoadChartData; hero: boolean; level: LoadLevel | null }) {
  // Numbers and sentences are put into the reader's language here, so LoadChartView gets finished
  // text along with the data. The hero flag does nothing but choose the metrics.
  return (
    <LoadChartView
      data={data}
      spoken={chartSpoken(data, strings, lang)}
      summary={chartSummary(data, strings, lang)}
      nowText={loadNumber(data.nowValue, lang)}
      ceilingText={loadNumber(data.ceiling, lang)}
      meanText={usualLabel(data, strings, lang)}
      emptyText={strings.tlChartEmpty}
      level={level}
      metrics={hero ? LoadChartMetrics.high : LoadChartMetrics.total}
    />
  );
}

/** The high-intensity load, coloured by the strongest signal behind it. */
function HeroCard({ block, ...texts }: Texts & { block: LoadBlock }) {
  // Recomputed only when the block is another object. Weeks and baseline are read from it, so a
  // block changed in place would go on showing the old chart.
  const data = useMemo(() => loadChart(block.weeks, block.baseline, LoadSeries.high), [block]);
  const level = highIntensityLevel(block.status);
  return (
    <PanelCard large testID="tl-hero" title={texts.strings.tlHighTitle} note={texts.strings.tlHighNote}>
      <Chart data={data} hero level={level} {...texts} />
      <Legend data={data} level={level} strings={texts.strings} />
    </PanelCard>
  );
}

/**
 * The total carries no signal of its own, hence the null level. Its legend is drawn only for a
 * stacked chart, where the colours need names, and the table below gives the same weeks.
 */
function TotalCard({ block, ...texts }: Texts & { block: LoadBlock }) {
  const data = useMemo(() => loadChart(block.weeks, block.baseline, LoadSeries.total), [block]);
  return (
    <PanelCard testID="tl-total" title={texts.strings.tlTotalTitle} note={texts.strings.tlTotalNote}>
      <Chart data={data} hero={false} level={null} {...texts} />
      {data.stacked ? <Legend data={data} level={null} strings={texts.strings} /> : null}
      <LoadTable weeks={block.weeks} {...texts} />
    </PanelCard>
  );
}

/** The level of the disciplines in view; a saved profile redraws it. */
function LevelSection({ load, view, strings }: { load: TrainingLoad; view: LoadView; strings: Strings }) {
  // Selecting the profile alone keeps other changes of the panel's state from redrawing this
  // section by themselves.
  const profile = useWatch(trainingPanelProvider.select((state) => state.profile));
  // The combined view keeps each discipline of the load, while a view such as rope keeps only the
  // block of that name.
  const loads = load.disciplines.filter((block) => view === 'combined' || block.discipline === view);
  return <LevelCard loads={loads} profile={profile} strings={strings} />;
}

function LogButton({ strings }: { strings: Strings }) {
  // The navigator is read at the press instead of watched, as nothing drawn here depends on it.
  const container = useContainer();
  return (
    <FilledButton
      testID="tl-log"
      icon="plus"
      style={styles.start}
      onPress={() => container.read(appNavigatorProvider).go('/log')}
    >
      {strings.navLog}
    </FilledButton>
  );
}

/** Nothing logged in the discipline in view: the way to the log, and the level when there is one. */
function NoData({
  load,
  view,
  block,
  scopeNote,
  ...texts
}: Texts & PanelProps & { block: LoadBlock | null; scopeNote: boolean }) {
  // Two cases meet here. Without a block there is no status to draw, so a plain card holds the
  // text and the log button, and no level follows.
  if (block === null) {
    return (
      <PanelCard title={texts.strings.tlHeadlineNoData}>
        <Text style={styles.body}>{texts.strings.tlReasonNoData}</Text>
        <LogButton strings={texts.strings} />
      </PanelCard>
    );
  }
  // With a block whose status is noData, the status card explains itself and takes the log button
  // as its action. The level can still be known, so its section stays; the charts are left out.
  return (
    <>
      <StatusCard
        block={block}
        scopeNote={scopeNote}
        action={<LogButton strings={texts.strings} />}
        {...texts}
      />
      <LevelSection load={load} view={view} strings={texts.strings} />
    </>
  );
}

/** The selected chip's check, in the chip's own white. */
const VIEW_LABELS = {
  // Functions of the strings rather than fixed texts, because this table is built once while the
  // language is known only at render.
  combined: (strings: Strings) => strings.tlCombined,
  rope: (strings: Strings) => strings.tlRope,
  boulder: (strings: Strings) => strings.tlBoulder,
} as const;

interface PanelProps {
  load: TrainingLoad;
  /**
   * Already resolved by TrainingLoadView, so Panel needs no fallback for a view that has not been
   * picked.
   */
  view: LoadView;
}

/** A loaded panel: the view chips, the cards of the block in view, and what always follows them. */
function Panel({ load, view, strings, lang }: Texts & PanelProps) {
  const { typo } = useAppTheme();
  const panel = useNotifier(trainingPanelProvider);
  // Decides three things below: whether the combined chip is offered, whether a discipline can
  // carry the scope note, and which form the explainer takes.
  const combined = load.combined !== null;
  // Null when the load has nothing for this view, which is a different case from a block whose
  // status is noData; both go to NoData.
  const block = load.block(view);
  // With a combined block, the rope view gets the note and the combined view does not; without
  // one, no view does.
  const scopeNote = combined && view !== 'combined';
  const texts = { strings, lang };
  // Disclaimer, explainer and profile form stand outside the choice between charts and no data, so
  // they are there for an empty discipline too.
  return (
    <View style={styles.panel}>
      <View style={styles.intro}>
        <Text role="heading" style={[typo.display, styles.title]}>
          {strings.tlTitle}
        </Text>
        <Text style={styles.lead}>{strings.tlLead}</Text>
      </View>
      <View role="group" aria-label={strings.tlDiscipline} style={styles.chips}>
        {LoadView.values
          .filter((each) => combined || each !== 'combined')
          .map((each) => (
            <SelectionChip
              key={each}
              testID={`tl-tab-${each}`}
              label={VIEW_LABELS[each](strings)}
              selected={each === view}
              onPress={() => panel.pick(each)}
              tone="solid"
              check
            />
          ))}
      </View>
      {block === null || block.status.state === 'noData' ? (
        <NoData load={load} view={view} block={block} scopeNote={scopeNote} {...texts} />
      ) : (
        <>
          <HeroCard block={block} {...texts} />
          <StatusCard block={block} scopeNote={scopeNote} {...texts} />
          <TotalCard block={block} {...texts} />
          <LevelSection load={load} view={view} strings={strings} />
          <InsightsCard load={load} block={block} {...texts} />
        </>
      )}
      <Text testID="tl-disclaimer" style={styles.disclaimer}>
        {strings.tlDisclaimer}
      </Text>
      <Explainer strings={strings} combined={combined} />
      <ProfileFormCard />
    </View>
  );
}

/** A pull that runs `refresh` and spins until it ends, however it ends. */
function usePull(refresh: () => Promise<void>) {
  // Kept apart from the panel's own status, so that the pull's spinner follows the promise of this
  // refresh and nothing else.
  const [pulling, setPulling] = useState(false);
  const mounted = useMounted();
  const pull = useCallback(() => {
    setPulling(true);
    const done = () => {
      // The refresh may end after the section has been left, when there is no spinner to clear any
      // more.
      if (mounted.current) setPulling(false);
    };
    // The same handler takes success and failure: the spinner stops either way, and a rejection
    // does not surface as unhandled. The message for a failure comes from the panel's state.
    refresh().then(done, done);
  }, [refresh, mounted]);
  return { pulling, pull };
}

/**
 * The load section of the training tab: one list under the screen's header that shows the panel
 * in the form its status asks for. It asks the panel to load when first shown; the panel lives on
 * when the section is left, so showing it again sends nothing.
 */
export function TrainingLoadView({ header }: { header: ReactNode }) {
  const strings = useWatch(stringsProvider);
  const lang = useWatch(localeControllerProvider);
  const state = useWatch(trainingPanelProvider);
  const panel = useNotifier(trainingPanelProvider);
  const mounted = useMounted();
  // The wrapper calls refresh as a method of the notifier, and useCallback keeps its identity; a
  // new function on each render would make a new pull each time as well.
  const { pulling, pull } = usePull(useCallback(() => panel.refresh(), [panel]));

  useEffect(() => {
    // after the current step of the loop, so that the first frame shows the section at once
    queueMicrotask(() => {
      // The section can be left before the microtask runs, and then nothing is asked. ensureLoaded
      // is used here instead of refresh because a return to the section must not send another
      // request.
      if (mounted.current) void panel.ensureLoaded();
    });
  }, [panel, mounted]);

  let body: ReactNode;
  switch (state.status) {
    // Idle looks like loading because the first frame is drawn before the load has been asked for.
    case 'idle':
    case 'loading':
      body = <Spinner testID="tl-loading" style={styles.spinner} color={AppColors.secondary} />;
      break;
    case 'unsupported':
      body = (
        <View testID="tl-unsupported" style={styles.unsupported}>
          <Text style={styles.body}>{strings.appTrainingUnavailable}</Text>
        </View>
      );
      break;
    // Retry calls refresh directly, so the pull's spinner stays out of it; the refresh control
    // also remains usable in this state.
    case 'failed':
      body = (
        <View style={styles.failed}>
          <Text style={styles.failedText}>{strings.socialError}</Text>
          <Button testID="tl-retry" mode="outlined" onPress={() => void panel.refresh()}>
            {strings.errorRetry}
          </Button>
        </View>
      );
      break;
    case 'ready': {
      const load = state.load;
      // A view picked by chip wins; until there is one, the default is worked out from the load,
      // for example the boulder view when there is no combined block and boulders were climbed
      // last. A ready state without a load draws nothing under the header.
      body =
        load === null ? null : (
          <Panel load={load} view={state.view ?? defaultView(load)} strings={strings} lang={lang} />
        );
      break;
    }
  }

  // The pull is withdrawn when the server does not support the panel, as asking again there has no
  // use. The list bounces even when its content is short, so that a spinner or an error can be
  // pulled too. Handled taps persist, so a button pressed while the keyboard is open acts on the
  // first tap.
  return (
    <ScrollView
      testID="training-load"
      alwaysBounceVertical
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      refreshControl={
        state.status === 'unsupported' ? undefined : (
          <RefreshControl
            refreshing={pulling}
            onRefresh={pull}
            colors={[AppColors.secondary]}
            tintColor={AppColors.secondary}
          />
        )
      }
    >
      {header}
      <View style={styles.gap} />
      {body}
    </ScrollView>
  );
}

/**
 * The list itself has no gap, so the small gap view sets the header off from the body, and the
 * panel spaces its own cards. flexGrow lets short content fill the screen. Line heights are 1.4
 * times the font size, 19.6 for 14 and 16.8 for 12, and have to change with it.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 32 },
  gap: { height: 12 },
  spinner: { marginTop: 48, alignSelf: 'center' },
  unsupported: { backgroundColor: AppColors.sand, borderRadius: 12, padding: 16 },
  failed: { alignItems: 'center', gap: 14, paddingTop: 32 },
  failedText: { color: AppColors.muted, textAlign: 'center' },
  panel: { gap: 14 },
  intro: { gap: 4 },
  title: { fontSize: 22 },
  lead: { fontSize: 14, lineHeight: 14 * 1.4, color: AppColors.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  body: { fontSize: 14, lineHeight: 14 * 1.4, color: AppColors.ink },
  start: { alignSelf: 'flex-start' },
  disclaimer: { fontSize: 12, lineHeight: 12 * 1.4, color: AppColors.muted },
});
