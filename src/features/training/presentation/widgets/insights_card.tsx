/*
 * Turns the insights of one load block into tiles, two to a row, followed by a wall-time tile and
 * a line on other training when there is something to tell. The texts for loads, changes and wall
 * time come from domain functions; the card only picks the sentence around a change. The days
 * without a session and the other sessions are read from the load, the remaining figures from the
 * block, so the two props should belong together.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AppLang } from '@/core/i18n/app_lang';
import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

import { wallTimeText } from '../../domain/level_texts';
import { changeText, loadNumber } from '../../domain/load_numbers';
import type { LoadBlock, TrainingLoad } from '../../domain/training_load';
import { PanelCard } from './panel_card';

interface TileProps {
  figure: string;
  label: string;
  /**
   * Left undefined, the tile has no third line at all.
   */
  comparison?: string;
  testID: string;
  /**
   * True for tiles that share a row, where flex: 1 gives them equal widths. The wall tile stands
   * directly in the card, outside any row, and passes false so that it keeps its natural size.
   */
  inRow?: boolean;
}

function Tile({ figure, label, comparison, testID, inRow = true }: TileProps) {
  const typo = useTypo();
  return (
    <View testID={testID} style={[styles.tile, inRow ? styles.share : null]}>
      <Text style={[typo.mono, styles.figure]}>{figure}</Text>
      <Text style={styles.label}>{label}</Text>
      {comparison === undefined ? null : <Text style={styles.comparison}>{comparison}</Text>}
    </View>
  );
}

export interface InsightsCardProps {
  load: TrainingLoad;
  block: LoadBlock;
  strings: Strings;
  lang: AppLang;
}

/** The figures of the last 7 days of a block, the loads against the usual week. */
export function InsightsCard({ load, block, strings, lang }: InsightsCardProps) {
  const { insights } = block;
  // Makes the comparison line from a relative change: 0.25 becomes +25% inside the sentence about
  // a usual week, or about a week before the break when the baseline says so. A block without a
  // baseline gets the usual-week wording if it has a change.
  const against = (change: number | null) => {
    const text = changeText(change);
    // Has to come before fmt: without a text for the change there is nothing to put into the
    // sentence, so another one takes its place.
    if (text === null) return strings.tlInsightVsNone;
    return fmt(block.baseline?.beforeBreak === true ? strings.tlInsightVsBefore : strings.tlInsightVs, {
      change: text,
    });
  };
  // Null when there is no wall time to show, and then the tile is left out. Otherwise it holds the
  // minutes for the figure and a note that takes the place of a comparison.
  const wall = wallTimeText(insights, strings);
  return (
    <PanelCard title={strings.tlInsightsTitle} testID="tl-insights">
      <View style={styles.row}>
        <Tile
          testID="tl-insight-high"
          figure={loadNumber(insights.highLoad, lang)}
          label={strings.tlInsightHigh}
          comparison={against(insights.highChange)}
        />
        <Tile
          testID="tl-insight-total"
          figure={loadNumber(insights.totalLoad, lang)}
          label={strings.tlInsightTotal}
          comparison={against(insights.totalChange)}
        />
      </View>
      <View style={styles.row}>
        <Tile testID="tl-insight-hard" figure={String(insights.hardAttempts)} label={strings.tlInsightHard} />
        <Tile
          testID="tl-insight-attempts"
          figure={String(insights.attempts)}
          label={strings.tlInsightAttempts}
        />
      </View>
      <View style={styles.row}>
        <Tile
          testID="tl-insight-sessions"
          figure={String(insights.sessions)}
          label={strings.tlInsightSessions}
        />
        <Tile
          testID="tl-insight-no-session-days"
          figure={String(load.daysWithoutSession)}
          label={strings.tlInsightNoSessionDays}
        />
      </View>
      {wall === null ? null : (
        <Tile
          testID="tl-wall"
          figure={wall.minutes}
          label={strings.tlInsightWall}
          comparison={wall.note}
          inRow={false}
        />
      )}
      {load.otherSessions7 > 0 ? (
        <Text testID="tl-other-training" style={styles.other}>
          {fmt(strings.tlInsightOtherTraining, { n: load.otherSessions7 })}
        </Text>
      ) : null}
      <Text style={styles.units}>{strings.tlUnits}</Text>
    </PanelCard>
  );
}

/**
 * Stretching makes both tiles of a row as high as the taller one, which matters when only one
 * comparison wraps onto a second line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 10 },
  share: { flex: 1 },
  tile: { backgroundColor: AppColors.page, borderRadius: 10, padding: 12, gap: 2 },
  figure: { fontSize: 22, color: AppColors.ink },
  label: { fontSize: 13, color: AppColors.muted },
  comparison: { fontSize: 12, lineHeight: 12 * 1.35, color: AppColors.ink, marginTop: 2 },
  other: { fontSize: 14, lineHeight: 14 * 1.4, color: AppColors.ink },
  units: { fontSize: 12, color: AppColors.muted },
});
