/*
 * Draws one calendar month as rows of seven day cells and reports a tap as the day's date. The
 * grid watches the sessions store, today's date and the month's availability, builds its days from
 * them and hands each cell only what belongs to its date. A cell has two layers: a hidden picture
 * with markers, star, status and friend count, and an empty button on top whose label says the day
 * in words. The mode changes the label and whether past days react, while the picture stays the
 * same in both modes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { dayDot } from '@/core/time/days';
import type { YearMonth } from '@/core/time/year_month';
import { SessionNetworkImage } from '@/core/widgets/image_script';
import { availabilityControllerProvider, AvailabilityStatus, MyDayMark } from '@/features/availability';

import { sessionsTodayProvider } from '../../data/sessions_providers';
import {
  buildMonthGrid,
  type CalendarDay,
  type CalendarEvent,
  CalendarMode,
  markersShown,
} from '../../domain/month_grid';
import { overlaps } from '../../domain/sessions_state';
import { sessionsStoreProvider } from '../controllers/sessions_store';

export const HEADER_HEIGHT = 22;
/**
 * With the header this gives a page of 22 + 6 × 62 = 394. The row styles use the same two
 * constants, so the rows and the fixed page height stay in step when one of them changes.
 */
export const WEEK_HEIGHT = 62;
/** Six weeks under the weekday names: the height of every calendar page. */
export const MONTH_HEIGHT = HEADER_HEIGHT + 6 * WEEK_HEIGHT;

const FRIENDS_BLUE = AppColors.slate;
const BOULDER = AppColors.tertiary;
const OUTDOOR = AppColors.ink;
const GYM_ROPE = AppColors.bark;

/**
 * Selected once for the module, so each draw watches the same selection, and changes elsewhere in
 * the store's state do not concern the grid.
 */
const byIdOfStore = sessionsStoreProvider.select((state) => state.byId);

/**
 * The order is that of the columns: the first cell of each week stands under Monday. The names
 * also serve as React keys in the header, so they have to differ from one another within a
 * language.
 */
function weekdayNames(s: Strings): string[] {
  return [s.wdMon, s.wdTue, s.wdWed, s.wdThu, s.wdFri, s.wdSat, s.wdSun];
}

/**
 * Boulder is asked first and wins: a boulder session gets the boulder colour even when it is
 * outdoors as well.
 */
export function markerColour(event: CalendarEvent): string {
  if (event.boulder) return BOULDER;
  return event.outdoor ? OUTDOOR : GYM_ROPE;
}

/** A bar across the cell for one session: outlined when private, with its cover when it has one. */
function Marker({ event, testID }: { event: CalendarEvent; testID: string }) {
  // One colour serves three places: the border, the fill of a session that is not private, and the
  // placeholder behind a cover. A private session therefore keeps its coloured outline around a
  // white bar.
  const colour = markerColour(event);
  const fill = event.isPrivate ? AppColors.white : colour;
  const box = {
    height: event.coverUrl === null ? 5 : 11,
    borderColor: colour,
    backgroundColor: fill,
    opacity: event.cancelled ? 0.35 : 1,
  };
  return (
    <View testID={testID} style={[styles.marker, box]}>
      {event.coverUrl === null ? null : (
        <SessionNetworkImage
          path={event.coverUrl}
          style={StyleSheet.absoluteFill}
          placeholder={<View style={[StyleSheet.absoluteFill, { backgroundColor: colour }]} />}
        />
      )}
    </View>
  );
}

interface DayCellProps {
  day: CalendarDay;
  mode: CalendarMode;
  /**
   * True for days strictly before today; today itself is not past and stays open to taps in either
   * mode.
   */
  past: boolean;
  myStatus: AvailabilityStatus | null;
  friendsFree: number;
  strings: Strings;
  onTap: () => void;
}

/**
 * Null means that nothing was marked, which reads differently from a day marked as unavailable.
 */
function statusText(status: AvailabilityStatus | null, s: Strings): string {
  if (status === AvailabilityStatus.available) return s.availMeAvailable;
  if (status === AvailabilityStatus.unavailable) return s.availMeUnavailable;
  return s.availMeUnknown;
}

/**
 * Spells a day out for assistive technology. In sessions mode two sessions and three free friends
 * on 5 March give "05.03: 2, 3 friends available" in English, and a day with neither gives "05.03:
 * no sessions". Availability mode returns early with my own mark alone, as in "05.03: not marked".
 */
export function dayCellLabel(
  day: CalendarDay,
  mode: CalendarMode,
  myStatus: AvailabilityStatus | null,
  friendsFree: number,
  s: Strings,
): string {
  const head = `${dayDot(day.date)}: `;
  if (mode === CalendarMode.availability) return head + statusText(myStatus, s);
  const count = day.events.length === 0 ? s.calDayEmpty : String(day.events.length);
  // The comma belongs to the friends part, so without free friends the label ends cleanly after
  // the count.
  const friends = friendsFree >= 1 ? `, ${fmt(s.availFriendsCount, { n: friendsFree })}` : '';
  return head + count + friends;
}

function DayCell({ day, mode, past, myStatus, friendsFree, strings, onTap }: DayCellProps) {
  // This one value dims the cell, stops the press and is announced as the button's state, so the
  // three cannot disagree. In sessions mode past days remain open to taps.
  const disabled = mode === CalendarMode.availability && past;
  // The cell's face is a picture of what its name says: the button lies over it and holds no text of
  // its own, so that a screen reader and speech input meet only the name, which spells the day out.
  return (
    <View
      style={[styles.cell, day.isToday ? styles.today : styles.otherDay, disabled ? styles.dimmed : null]}
    >
      <View aria-hidden style={styles.face}>
        <CellFace day={day} myStatus={myStatus} friendsFree={friendsFree} />
      </View>
      <Pressable
        testID={`day-${day.date}`}
        role="button"
        accessibilityLabel={dayCellLabel(day, mode, myStatus, friendsFree, strings)}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onTap}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/**
 * Draws the picture of a day: number and star on top, markers in the middle, my mark and the free
 * friends at the bottom. It takes no mode, and the bottom row is left out when there is neither a
 * mark nor a friend to show.
 */
function CellFace({
  day,
  myStatus,
  friendsFree,
}: {
  day: CalendarDay;
  myStatus: AvailabilityStatus | null;
  friendsFree: number;
}) {
  const typo = useTypo();
  const shown = markersShown(day.events);
  // What gets no marker is counted instead: four events with two shown give "+2", and with nothing
  // hidden the line is left out.
  const hidden = day.events.length - shown;
  // Looks through the whole day, so the star shows even when my session is among the hidden ones.
  const mine = day.events.some((event) => event.mine);
  return (
    <>
      <View style={styles.cellTop}>
        <Text
          numberOfLines={1}
          style={[typo.mono, styles.dayNumber, { color: day.isToday ? AppColors.pine : AppColors.ink }]}
        >
          {day.day}
        </Text>
        {mine ? (
          <Text testID={`day-mine-${day.date}`} style={styles.star}>
            ★
          </Text>
        ) : null}
      </View>
      <View style={styles.markers}>
        {day.events.slice(0, shown).map((event) => (
          <Marker key={event.id} event={event} testID={`marker-${day.date}-${event.id}`} />
        ))}
        {hidden > 0 ? (
          <Text testID={`day-more-${day.date}`} style={styles.more}>
            {`+${hidden}`}
          </Text>
        ) : null}
      </View>
      {myStatus !== null || friendsFree > 0 ? (
        <View style={styles.cellBottom}>
          {myStatus === null ? (
            <View />
          ) : (
            <MyDayMark
              available={myStatus === AvailabilityStatus.available}
              size={8}
              testID={`day-status-${day.date}-${myStatus}`}
            />
          )}
          {friendsFree > 0 ? (
            <View testID={`day-friends-${day.date}`} style={styles.friends}>
              <MaterialCommunityIcons name="account-group" size={10} color={FRIENDS_BLUE} />
              <Text numberOfLines={1} adjustsFontSizeToFit style={styles.friendsCount}>
                {` ${friendsFree}`}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </>
  );
}

export interface MonthGridViewProps {
  month: YearMonth;
  mode: CalendarMode;
  /**
   * Compared by identity when the grid decides whether to draw again: a caller that passes a new
   * function on each of its draws makes the whole month draw each time.
   */
  onDay: (date: string) => void;
}

/** A page's month is made anew on every draw of the pager: it counts as the same month by its value. */
const sameMonthGrid = (a: MonthGridViewProps, b: MonthGridViewProps) =>
  a.month.equals(b.month) && a.mode === b.mode && a.onDay === b.onDay;

/**
 * One month of the calendar: the weekday names over six weeks at most of day cells. It draws again
 * when what it watches changes, not whenever the screen around it does.
 */
export const MonthGridView = React.memo(function MonthGridView({ month, mode, onDay }: MonthGridViewProps) {
  const typo = useTypo();
  const strings = useWatch(stringsProvider);
  // The provider holds a function, called here on each draw to get the date. It is a string like
  // the days' own, year first, so the plain `<` further down puts days in calendar order.
  const today = useWatch(sessionsTodayProvider)();
  const byId = useWatch(byIdOfStore);
  const availability = useWatch(availabilityControllerProvider(month));
  // The grid is built again only for another session map, month or day; a draw caused by
  // availability or language reuses it. The map is compared by identity, so the store has to
  // supply a new map for a change to show here: one altered in place would leave the old grid
  // standing.
  const grid = useMemo(() => {
    const range = { from: month.firstDay, to: month.lastDay };
    const held = [...byId.values()].filter((session) => overlaps(session, range));
    return buildMonthGrid(month, held, today);
  }, [byId, month, today]);
  const weeks: (CalendarDay | null)[][] = [];
  // Cuts the flat list into rows of seven, where null is a blank slot. A grid of 35 entries gives
  // five rows, starting at 0, 7, 14, 21 and 28. The length should be a multiple of seven: slots
  // share the row's width evenly, so a shorter last row would stretch its days out of their
  // columns.
  for (let i = 0; i < grid.length; i += 7) weeks.push(grid.slice(i, i + 7));
  return (
    <View testID={`month-${month}`}>
      <View style={styles.header}>
        {weekdayNames(strings).map((name) => (
          <Text key={name} style={[typo.mono, styles.weekday]}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) =>
            day === null ? (
              <View key={`blank-${i}`} style={styles.slot} />
            ) : (
              <View key={day.date} style={styles.slot}>
                <DayCell
                  day={day}
                  mode={mode}
                  past={day.date < today}
                  myStatus={availability.mine.get(day.date) ?? null}
                  friendsFree={availability.friends.get(day.date)?.available.length ?? 0}
                  strings={strings}
                  onTap={() => onDay(day.date)}
                />
              </View>
            ),
          )}
        </View>
      ))}
    </View>
  );
}, sameMonthGrid);

/**
 * Slots take equal shares of the width, which keeps days under their weekday names. In a cell the
 * markers take the free height, so the bottom row sits at the lower edge, and what does not fit is
 * cut off instead of making the week taller.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 10, color: AppColors.muted },
  week: { height: WEEK_HEIGHT, flexDirection: 'row' },
  slot: { flex: 1, padding: 1.5 },
  cell: {
    flex: 1,
    borderRadius: 8,
    paddingHorizontal: 4,
    paddingTop: 3,
    paddingBottom: 3,
    overflow: 'hidden',
  },
  today: { backgroundColor: AppColors.primaryContainer, borderColor: AppColors.secondary, borderWidth: 1.5 },
  otherDay: { backgroundColor: AppColors.white, borderColor: AppColors.outlineVariant, borderWidth: 1 },
  dimmed: { opacity: 0.4 },
  face: { flex: 1 },
  cellTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 2 },
  dayNumber: { fontSize: 12 },
  star: { fontSize: 9, color: AppColors.tertiary },
  markers: { flex: 1, overflow: 'hidden' },
  marker: { borderWidth: 1.2, borderRadius: 3, marginBottom: 2, overflow: 'hidden' },
  more: { fontSize: 9, color: AppColors.muted },
  cellBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  friends: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  friendsCount: { fontSize: 9, color: FRIENDS_BLUE },
});
