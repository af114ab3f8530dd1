/*
 * Turns discipline loads into a panel of grade tiles with a line on their source and, where there
 * is one, their confidence. The card decides once whether there are several disciplines and passes
 * that down; it drives the headings, the tile direction and the test ids together. Within a
 * discipline, a declared level prefers the grades in the profile and falls back to those of the
 * load.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

import { levelGradeText, levelSourceText } from '../../domain/level_texts';
import { redPointText } from '../../domain/profile_texts';
import type { DisciplineLoad } from '../../domain/training_load';
import type { TrainingProfile } from '../../domain/training_profile';
import { FitLine } from './fit_line';
import { PanelCard } from './panel_card';

interface TileProps {
  figure: string;
  label: string;
  /**
   * Becomes the test id of the figure; the box around it gets the same id with "-line" added.
   */
  keyBase: string;
  /** Shares a row with the other tile. */
  inRow: boolean;
}

/**
 * In a row the tile takes an equal share of the width; when stacked it keeps its natural height,
 * as flex would then act vertically.
 */
function Tile({ figure, label, keyBase, inRow }: TileProps) {
  const typo = useTypo();
  return (
    <View style={[styles.tile, inRow ? styles.share : null]}>
      <FitLine text={figure} size={20} style={typo.mono} testID={keyBase} boxTestID={`${keyBase}-line`} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

interface LevelOfProps {
  load: DisciplineLoad;
  profile: TrainingProfile;
  strings: Strings;
  /** Shown beside the other discipline: named, with its tiles stacked. */
  both: boolean;
}

/** The level of one discipline: the working grade and the confirmed max, and where they come from. */
function LevelOf({ load, profile, strings, both }: LevelOfProps) {
  const typo = useTypo();
  const { level, discipline } = load;
  // a level taken from the profile shows the grades as the climber declared them
  const declared = level.source === 'declared' ? profile[discipline] : null;
  // The profile is consulted only for a declared source, and the two grades are settled
  // separately. With a declared max of 7b and no regular grade, the max tile shows the profile's
  // red-point text while the working tile shows the load's own grade.
  const declaredWorking = declared?.regularGrade ?? null;
  const declaredMax = declared?.maxGrade ?? null;
  const working =
    declaredWorking !== null ? redPointText(declaredWorking, strings) : levelGradeText(level.working);
  const max = declaredMax !== null ? redPointText(declaredMax, strings) : levelGradeText(level.max);
  // Keeps test ids distinct when two disciplines are on screen: a lone one has "tl-max", while two
  // have "tl-max-rope" and "tl-max-boulder".
  const suffix = both ? `-${discipline}` : '';
  // Tiles sit side by side when the discipline has the full width and are stacked when it has to
  // share it.
  const tiles = [
    <Tile
      key="working"
      figure={working}
      label={strings.tlLevelWorking}
      keyBase={`tl-working${suffix}`}
      inRow={!both}
    />,
    <Tile key="max" figure={max} label={strings.tlLevelMax} keyBase={`tl-max${suffix}`} inRow={!both} />,
  ];
  // Looks the text up by a key built at run time, "low" giving "tl_confidence_low". A level
  // without a text is shown as its raw value. The line is left out altogether when the source is
  // "none", even if the load carries a confidence.
  const confidence = strings.orNull(`tl_confidence_${level.confidence.level}`) ?? level.confidence.level;
  return (
    <View style={[styles.level, both ? styles.share : null]}>
      {both ? (
        <Text role="heading" style={[typo.strong, styles.discipline]}>
          {discipline === 'rope' ? strings.tlRope : strings.tlBoulder}
        </Text>
      ) : null}
      <View style={both ? styles.stacked : styles.sideBySide}>{tiles}</View>
      <Text style={styles.small}>{levelSourceText(load, strings)}</Text>
      {level.source === 'none' ? null : (
        <Text style={styles.small}>{`${strings.tlLevelConfidence}: ${confidence}`}</Text>
      )}
    </View>
  );
}

export interface LevelCardProps {
  loads: readonly DisciplineLoad[];
  profile: TrainingProfile;
  strings: Strings;
}

/** The climber's level per discipline, side by side when there are two. */
export function LevelCard({ loads, profile, strings }: LevelCardProps) {
  // A single load skips the columns, the heading and the note about separate calculation. An empty
  // list leaves only the titled panel.
  const both = loads.length >= 2;
  // The discipline serves as the key, so a discipline may appear only once in the list.
  const levels = loads.map((load) => (
    <LevelOf key={load.discipline} load={load} profile={profile} strings={strings} both={both} />
  ));
  return (
    <PanelCard title={strings.tlLevelTitle} testID="tl-level-card">
      {both ? (
        <>
          <View style={styles.columns}>{levels}</View>
          <Text style={styles.small}>{strings.tlLevelBothNote}</Text>
        </>
      ) : (
        levels
      )}
    </PanelCard>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', gap: 12 },
  level: { gap: 8 },
  // equal widths in a row
  share: { flex: 1 },
  discipline: { fontSize: 15, color: AppColors.ink },
  sideBySide: { flexDirection: 'row', alignItems: 'stretch', gap: 10 },
  stacked: { gap: 8 },
  tile: { backgroundColor: AppColors.page, borderRadius: 10, padding: 12, gap: 2 },
  label: { fontSize: 13, color: AppColors.muted },
  small: { fontSize: 13, lineHeight: 13 * 1.4, color: AppColors.muted },
});
