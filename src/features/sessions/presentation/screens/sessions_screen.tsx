/*
 * Draws the month calendar and the sessions under it as one FlashList, whose header holds the
 * month bar, the mode chips, the pager and either the legend or the availability toolbar. The
 * shown month lives in the screen's state but is led by the pager: the bar's buttons ask the pager
 * to move, and the pager reports the month it shows, which sets the state and asks the store to
 * load it. The watched store then gives the month's status and its sessions, which become typed
 * rows. The mode is shared by the chips, the grid and the day handler, so the same press on a day
 * opens its sheet or changes a mark.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, FAB, IconButton } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { monthYearLabel } from '@/core/i18n/date_names';
import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { YearMonth } from '@/core/time/year_month';
import { FlashList, useDrawDistanceByScreens } from '@/core/widgets/flash_list';
import { SelectionChip } from '@/core/widgets/selection_chip';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { Spinner } from '@/core/widgets/spinner';
import { buttonTarget, iconButtonTarget } from '@/core/theme/touch_target';
import { TextButton } from '@/core/widgets/app_button';
import {
  availabilityControllerProvider,
  AvailabilityToolbar,
  availabilityWidgets,
} from '@/features/availability';

import { sessionGymsProvider, sessionsTodayProvider } from '../../data/sessions_providers';
import { CardPlace } from '../../domain/card_place';
import type { ClimbSession } from '../../domain/climb_session';
import { CalendarEvent, CalendarMode, listFor } from '../../domain/month_grid';
import { LoadStatus } from '../../domain/sessions_state';
import { sessionsStoreProvider } from '../controllers/sessions_store';
import { openNewSession, showDaySheet } from '../widgets/day_sheet';
import { markerColour, MonthGridView } from '../widgets/month_grid_view';
import { MonthPager, type MonthPagerHandle } from '../widgets/month_pager';
import { SessionCard } from '../widgets/session_card';

/**
 * Holds no month of its own: the arrows and the today button only report a press, and the title
 * changes once the pager has reported a new month. The title is a polite live region, so a screen
 * reader tells the new month after a swipe or a press without the focus moving there.
 */
function MonthBar({
  title,
  strings,
  showToday,
  onPrev,
  onNext,
  onToday,
}: {
  title: string;
  strings: Strings;
  showToday: boolean;
  onPrev: () => void;
  onNext: () => void;
  onToday: () => void;
}) {
  const { typo } = useAppTheme();
  return (
    <View style={styles.monthBar}>
      <IconButton
        testID="calendar-prev"
        accessibilityLabel={strings.calPrev}
        icon={({ size, color }) => <MaterialCommunityIcons name="chevron-left" size={size} color={color} />}
        onPress={onPrev}
        style={iconButtonTarget()}
      />
      <Text
        testID="calendar-month"
        role="heading"
        aria-live="polite"
        accessibilityLiveRegion="polite"
        style={[typo.display, styles.monthTitle]}
      >
        {title}
      </Text>
      {showToday ? (
        <TextButton compact testID="calendar-today" onPress={onToday}>
          {strings.appSessionsToday}
        </TextButton>
      ) : null}
      <IconButton
        testID="calendar-next"
        accessibilityLabel={strings.calNext}
        icon={({ size, color }) => <MaterialCommunityIcons name="chevron-right" size={size} color={color} />}
        onPress={onNext}
        style={iconButtonTarget()}
      />
    </View>
  );
}

/**
 * The pairs give both the order of the chips and the value handed back, so the label shown can't
 * drift from the mode it sets. The chosen chip follows from the mode passed in; nothing is kept
 * here.
 */
function ModeChips({
  mode,
  strings,
  onMode,
}: {
  mode: CalendarMode;
  strings: Strings;
  onMode: (mode: CalendarMode) => void;
}) {
  const chips: [CalendarMode, string][] = [
    [CalendarMode.sessions, strings.availModeSessions],
    [CalendarMode.availability, strings.availModeMine],
  ];
  return (
    <View role="group" aria-label={strings.availModeLabel} style={styles.chips}>
      {chips.map(([member, label]) => (
        <SelectionChip
          key={member}
          testID={`calendar-mode-${member}`}
          label={label}
          selected={mode === member}
          onPress={() => onMode(member)}
        />
      ))}
    </View>
  );
}

/**
 * The colours are asked of the same module that draws the grid, with sample events in place of
 * real ones, so a changed marker colour reaches the legend by itself. The first flag alone gives
 * the crag's colour, the second alone the boulder's, and neither gives the gym's. The order of the
 * constructor's arguments matters here: a flag added before these would shift the samples.
 */
const legendSwatches = (s: Strings): [string, string][] => [
  [markerColour(new CalendarEvent('', true, false, false, false, false, null)), s.calLegendCrag],
  [markerColour(new CalendarEvent('', false, false, false, false, false, null)), s.calLegendGym],
  [markerColour(new CalendarEvent('', false, true, false, false, false, null)), s.ctFilterBoulder],
];

/**
 * The label is also the React key of an entry, so the labels of the swatches must differ in every
 * language. The star for my own sessions is a sign and not a colour, hence a line of text after
 * the swatches.
 */
function Legend({ strings }: { strings: Strings }) {
  return (
    <View style={styles.legend} testID="calendar-legend">
      {legendSwatches(strings).map(([colour, label]) => (
        <View key={label} style={styles.legendEntry}>
          <View style={[styles.swatch, { backgroundColor: colour }]} />
          <Text style={styles.legendText}>{label}</Text>
        </View>
      ))}
      <Text style={styles.legendText}>{`★ ${strings.calMine}`}</Text>
    </View>
  );
}

function Heading({ text }: { text: string }) {
  const { typo } = useAppTheme();
  return (
    <Text role="heading" style={[typo.display, styles.heading]}>
      {text}
    </Text>
  );
}

/**
 * The button depends on the handler and not on its label: a label without a handler draws no
 * button, and a handler without a label draws one with empty text. The button's test id is derived
 * from the notice's, so "sessions-failed" gives "sessions-failed-action".
 */
function Notice({
  text,
  actionLabel,
  onAction,
  testID,
}: {
  text: string;
  actionLabel?: string;
  onAction?: () => void;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.notice}>
      <Text style={styles.noticeText}>{text}</Text>
      {onAction === undefined ? null : (
        <Button
          contentStyle={buttonTarget}
          mode="outlined"
          testID={`${testID}-action`}
          onPress={onAction}
          style={styles.noticeButton}
        >
          {actionLabel ?? ''}
        </Button>
      )}
    </View>
  );
}

/** A row of the list under the calendar. */
type ListRow =
  | { readonly kind: 'heading'; readonly key: string; readonly text: string }
  | { readonly kind: 'notice'; readonly key: string }
  | { readonly kind: 'card'; readonly key: string; readonly session: ClimbSession };

/** A card of the list; it draws again only when its own session changes (or what it watches). */
const ListCard = React.memo(function ListCard({ session }: { session: ClimbSession }) {
  // The memo compares the session by reference, so a changed session has to arrive as a new
  // object; one altered in place would keep its old card.
  return <SessionCard session={session} place={CardPlace.list} />;
});

/** The sessions tab: a month calendar paged sideways, my marks, and the month's sessions below. */
export function SessionsScreen() {
  const strings = useWatch(stringsProvider);
  const lang = useWatch(localeControllerProvider);
  // The provider holds a function, and it is called on each render, so a screen left open past
  // midnight takes the new day the next time it draws.
  const today = useWatch(sessionsTodayProvider)();
  const store = useWatch(sessionsStoreProvider);
  const container = useContainer();
  // Fixed at the first render. The pager counts its pages from this month and the first load
  // depends on it, so it must not move when the day, and with it perhaps the month, changes.
  const [start] = useState(() => YearMonth.of(today));
  const [month, setMonth] = useState(start);
  const [mode, setMode] = useState<CalendarMode>(CalendarMode.sessions);
  const pager = useRef<MonthPagerHandle>(null);
  const window = useWindowDimensions();

  // The notifier is read at the time of the call and the container is the only dependency, so the
  // function keeps its identity between renders. The effect below and the pager's callback rely on
  // that; a new function each time would start the first load again on every render.
  const loadMonth = useCallback(
    (shown: YearMonth, refresh = false) =>
      container.read(sessionsStoreProvider.notifier).loadMonth(shown, { refresh }),
    [container],
  );
  // the month, the gyms its cards name and the script that draws my marks on the days are asked for
  // side by side, as soon as the tab is drawn: the marks need not wait for the script once they are in
  useEffect(() => {
    void loadMonth(start);
    container.read(sessionGymsProvider);
    // a failed fetch is tried again by the first mark that draws
    availabilityWidgets.preload().catch(() => undefined);
  }, [container, loadMonth, start]);

  // The one place where the shown month changes, called by the pager for a swipe as well as for a
  // button.
  const show = useCallback(
    (shown: YearMonth) => {
      // A YearMonth of the same month can be another object, so the two are compared by value.
      // Keeping the current object leaves the state unchanged, and what is memoised on the month
      // is not worked out again.
      setMonth((current) => (current.equals(shown) ? current : shown));
      void loadMonth(shown);
    },
    [loadMonth],
  );
  // Moves the pager and leaves the state alone; the title and the list follow when the pager calls
  // back. Setting the month here as well would give it two leaders. Before the pager is mounted
  // the ref is null and the call does nothing.
  const go = (target: YearMonth) => pager.current?.go(target);

  // Keyed by the shown month, so the toolbar's error and its weekend action belong to the month on
  // screen and change with it.
  const month$ = availabilityControllerProvider(month);
  const availability = useWatch(month$);
  // A pull asks for the shown month with the refresh flag set, unlike a visit to a page, which
  // leaves it unset.
  const refreshControl = usePullToRefresh(useCallback(() => loadMonth(month, true), [loadMonth, month]));
  const { upcoming, past } = useMemo(() => listFor(month, store.sorted, today), [month, store, today]);
  // a busy month lists hundreds of sessions: only the cards on screen are drawn
  const rows = useMemo((): ListRow[] => {
    // A card is keyed by its session's id and the other rows by fixed words, which keeps the keys
    // apart and lets a card keep its identity when the rows before it change.
    const card = (session: ClimbSession): ListRow => ({ kind: 'card', key: session.id, session });
    // The upcoming heading and the notice row are there in every state, even when the notice is
    // null, while the past heading needs at least one past session. Two upcoming and one past
    // session make six rows: heading, notice, two cards, heading, card. A month with none makes
    // two.
    return [
      { kind: 'heading', key: 'upcoming', text: strings.sessionsUpcoming },
      { kind: 'notice', key: 'notice' },
      ...upcoming.map(card),
      ...(past.length === 0 ? [] : [{ kind: 'heading', key: 'past', text: strings.sessionsPast } as const]),
      ...past.map(card),
    ];
  }, [upcoming, past, strings]);
  const drawDistance = useDrawDistanceByScreens(rows.length);
  const status = store.monthStatus(month);
  // the same callback while nothing it reads changes: the months on the pager need not draw again
  const onDay = useCallback(
    (day: string) => {
      // A mark belongs to the month of the pressed day, which need not be the shown one, so the
      // controller is looked up from the day: "2025-04-01" goes to April's controller even while
      // March is on screen.
      if (mode === CalendarMode.sessions) void showDaySheet(container, day);
      else void container.read(availabilityControllerProvider(YearMonth.of(day)).notifier).cycle(day, today);
    },
    [mode, container, today],
  );

  // The order of the checks matters. A failure comes first, to offer the retry; any other status
  // short of ready shows the spinner; only a loaded month may be called empty, or the text would
  // flash up during every load. The last check looks at upcoming sessions alone, so a month with
  // nothing but past ones shows the text above them.
  let notice: React.ReactNode = null;
  if (status === LoadStatus.failed) {
    notice = (
      <Notice
        testID="sessions-failed"
        text={strings.socialError}
        actionLabel={strings.errorRetry}
        onAction={() => void loadMonth(month)}
      />
    );
  } else if (status !== LoadStatus.ready) {
    notice = <Spinner testID="sessions-loading" color={AppColors.secondary} style={styles.spinner} />;
  } else if (upcoming.length === 0) {
    notice = <Notice testID="sessions-empty" text={strings.sessionsEmpty} />;
  }

  // The rows don't change when the load status does, so the notice is also passed as extraData;
  // without it the list would have no reason to draw the notice row again, and a spinner could
  // stay. The item type lets the list reuse a card's view for a card and not for a heading.
  return (
    <View style={styles.page} testID="screen-sessions">
      <FlashList
        testID="sessions-list"
        alwaysBounceVertical
        refreshControl={refreshControl}
        contentContainerStyle={styles.list}
        data={rows}
        drawDistance={drawDistance}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        extraData={notice}
        ListHeaderComponent={
          <>
            <MonthBar
              title={monthYearLabel(month, lang)}
              strings={strings}
              showToday={!month.equals(YearMonth.of(today))}
              onPrev={() => go(month.shift(-1))}
              onNext={() => go(month.shift(1))}
              onToday={() => go(YearMonth.of(today))}
            />
            <ModeChips mode={mode} strings={strings} onMode={setMode} />
            <MonthPager
              ref={pager}
              // the pages span the list's width inside its padding
              initialWidth={window.width - 2 * LIST_PADDING}
              start={start}
              month={month}
              onShow={show}
              renderMonth={(shown) => <MonthGridView month={shown} mode={mode} onDay={onDay} />}
            />
            {mode === CalendarMode.sessions ? (
              <Legend strings={strings} />
            ) : (
              <View style={styles.toolbar}>
                <AvailabilityToolbar
                  strings={strings}
                  error={availability.error}
                  onWeekends={() => void container.read(month$.notifier).markWeekends(today)}
                />
              </View>
            )}
          </>
        }
        renderItem={({ item }) => {
          switch (item.kind) {
            case 'heading':
              return <Heading text={item.text} />;
            case 'notice':
              // Taken from the render and not from the row, which holds just its place in the
              // list. The fragment turns a null notice into an element.
              return <>{notice}</>;
            case 'card':
              return <ListCard session={item.session} />;
          }
        }}
      />
      {mode === CalendarMode.sessions ? (
        <FAB
          testID="sessions-invite"
          icon={({ size, color }) => <MaterialCommunityIcons name="plus" size={size} color={color} />}
          label={strings.inviteTitle}
          color={AppColors.white}
          style={styles.fab}
          onPress={() => openNewSession(container, null)}
        />
      ) : null}
    </View>
  );
}

/**
 * Shared by the list's style and the pager's first width, which must agree: a window 390 wide
 * gives pages of 390 - 2 * 12 = 366. It stands below the screen but is read when the screen draws,
 * after the module has run.
 */
const LIST_PADDING = 12;

/**
 * The list's bottom padding leaves room to scroll the last card clear of the floating button,
 * which is placed over the page and takes no space in it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { paddingHorizontal: LIST_PADDING, paddingBottom: 96 },
  monthBar: { flexDirection: 'row', alignItems: 'center' },
  monthTitle: { flex: 1, fontSize: 20, textAlign: 'center' },
  chips: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 8 },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 14,
    rowGap: 4,
    marginTop: 10,
  },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 14, height: 6, borderRadius: 3 },
  legendText: { color: AppColors.muted, fontSize: 12 },
  toolbar: { marginTop: 10 },
  heading: { fontSize: 19, marginTop: 18, marginBottom: 10 },
  notice: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.outlineVariant,
    padding: 16,
    alignItems: 'center',
    marginBottom: 12,
  },
  noticeText: { color: AppColors.muted, textAlign: 'center', fontSize: 14 },
  noticeButton: { marginTop: 10 },
  spinner: { marginVertical: 16 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: AppColors.secondary },
});
