/*
 * Shows the weekly figures as a table inside an accordion, scrolling sideways where the columns do
 * not fit. Header and rows go through one `cell` helper that takes its width from the column
 * index, which keeps the columns aligned. The load columns also list each discipline's share when
 * a week has parts, and a note explaining the shares appears below if at least one week does.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import type { AppLang } from '@/core/i18n/app_lang';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

import { shortDay } from '../../domain/load_chart';
import { tableNumber } from '../../domain/load_numbers';
import type { LoadWeek } from '../../domain/load_week';
import { accordionChevron } from './accordion_chevron';

/**
 * One width per column, in the order of `header`. They add up to 622, wider than a phone held
 * upright, hence the horizontal scrolling. A new column needs an entry here, in `header` and in
 * the rows.
 */
const WIDTHS = [118, 132, 132, 84, 72, 84];

/** A load cell: the week's figure and, for a week of both disciplines, each one's share in brackets. */
function loadCell(
  week: LoadWeek,
  lang: AppLang,
  of: (part: { highLoad: number; totalLoad: number }) => number,
) {
  // `of` picks the same figure from the week and from its parts, so the two cannot be mixed up. A
  // week of 3.75 with parts 1.25 and 2.5 reads "3,75 (1,25 + 2,5)" in Polish. Each number is
  // formatted on its own, so rounded shares need not add up exactly to the rounded figure.
  const figure = tableNumber(lang, of(week));
  if (week.parts.length === 0) return figure;
  return `${figure} (${week.parts.map((part) => tableNumber(lang, of(part))).join(' + ')})`;
}

export interface LoadTableProps {
  /**
   * Expected oldest first; the table turns the order round itself.
   */
  weeks: readonly LoadWeek[];
  strings: Strings;
  lang: AppLang;
}

/** The weekly figures behind the charts, newest first, folded away until asked for. */
export function LoadTable({ weeks, strings, lang }: LoadTableProps) {
  const typo = useTypo();
  const header = [
    strings.tlColWeek,
    strings.tlColHigh,
    strings.tlColTotal,
    strings.tlColHard,
    strings.tlColAttempts,
    strings.tlColSessions,
  ];
  // `at` serves as both React key and column index, so it must be unique within a row.
  const cell = (text: string, at: number, strong = false) => (
    <Text key={at} style={[styles.cell, strong ? typo.strong : null, { width: WIDTHS[at] }]}>
      {text}
    </Text>
  );
  // The list is copied before `reverse`, which would otherwise reorder the caller's array in
  // place. Row ids count after the reversal, so row 0 is the newest week. The current week shows a
  // fixed wording instead of its dates and has its own background.
  return (
    <List.Accordion
      testID="tl-table"
      title={strings.tlChartTable}
      titleStyle={[typo.label, styles.title]}
      style={styles.accordion}
      right={accordionChevron}
    >
      {/* a keyboard reaches the columns past the edge through the focus of the scrolling box */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator
        testID="tl-table-rows"
        focusable
        role="region"
        aria-label={strings.tlChartTable}
      >
        <View>
          <View style={styles.row}>{header.map((text, at) => cell(text, at, true))}</View>
          {[...weeks].reverse().map((week, at) => (
            <View
              key={`${week.from}-${at}`}
              testID={`tl-table-row-${at}`}
              style={[styles.row, week.current ? styles.current : null]}
            >
              {cell(
                week.current ? strings.tlChartNow : `${shortDay(week.from)} – ${shortDay(week.to)}`,
                0,
                week.current,
              )}
              {cell(
                loadCell(week, lang, (w) => w.highLoad),
                1,
              )}
              {cell(
                loadCell(week, lang, (w) => w.totalLoad),
                2,
              )}
              {cell(String(week.hardAttempts), 3)}
              {cell(String(week.attempts), 4)}
              {cell(String(week.sessions), 5)}
            </View>
          ))}
        </View>
      </ScrollView>
      {weeks.some((week) => week.parts.length > 0) ? (
        <Text testID="tl-table-parts" style={styles.parts}>
          {strings.tlTableParts}
        </Text>
      ) : null}
    </List.Accordion>
  );
}

const styles = StyleSheet.create({
  accordion: { paddingHorizontal: 0, paddingVertical: 0, backgroundColor: 'transparent' },
  title: { fontSize: 14, color: AppColors.ink },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppColors.faint },
  current: { backgroundColor: AppColors.primaryContainer },
  cell: { paddingVertical: 8, paddingHorizontal: 6, fontSize: 13, color: AppColors.ink },
  parts: { marginTop: 8, fontSize: 12, color: AppColors.muted },
});
