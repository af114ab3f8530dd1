import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, IconButton, Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';

import { FilledButton, OutlinedButton } from './app_button';

export interface WizardProgressProps {
  caption: string;
  stepName: string;
  /** From 0 to 1. */
  progress: number;
  onBack?: () => void;
  backTooltip: string;
}

/** The header of a wizard page: back arrow, "Step n of m", the step's name and a progress bar. */
export function WizardProgress({ caption, stepName, progress, onBack, backTooltip }: WizardProgressProps) {
  const { typo } = useAppTheme();
  const fraction = Math.min(Math.max(progress, 0), 1);
  const back = onBack !== undefined;
  return (
    <View testID="wizard-header" style={[styles.progress, { paddingLeft: back ? 4 : 16 }]}>
      <View style={styles.progressRow}>
        {back ? (
          <IconButton
            testID="wizard-back-top"
            icon="arrow-left"
            accessibilityLabel={backTooltip}
            onPress={onBack}
          />
        ) : null}
        <View style={styles.fill}>
          <Text testID="wizard-progress" style={[typo.mono, styles.caption]}>
            {caption}
          </Text>
          <Text testID="wizard-step-name" role="heading" style={[typo.display, styles.stepName]}>
            {stepName}
          </Text>
        </View>
      </View>
      <View
        testID="wizard-progress-bar"
        role="progressbar"
        accessibilityLabel={caption}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
        style={[styles.track, { marginLeft: back ? 12 : 0 }]}
      >
        <View style={[styles.bar, { width: `${fraction * 100}%` }]} />
      </View>
    </View>
  );
}

export interface WizardBarProps {
  /** Without it there is no back button at all. */
  backLabel?: string;
  /** None disables the back button. */
  onBack?: (() => void) | null;
  nextLabel: string;
  /** None disables the next button: while saving, or until the step is filled. */
  onNext?: (() => void) | null;
}

/** The bottom bar of a wizard page: back and next. */
export function WizardBar({ backLabel, onBack, nextLabel, onNext }: WizardBarProps) {
  return (
    <View testID="wizard-bar" style={styles.barFrame}>
      {backLabel === undefined ? null : (
        <OutlinedButton testID="wizard-back" onPress={onBack ?? undefined} disabled={onBack == null}>
          {backLabel}
        </OutlinedButton>
      )}
      <FilledButton
        testID="wizard-next"
        onPress={onNext ?? undefined}
        disabled={onNext == null}
        // Paper keeps the label on one line and cuts it with an ellipsis
        style={styles.next}
      >
        {nextLabel}
      </FilledButton>
    </View>
  );
}

export interface WizardSummarySectionProps {
  id: string;
  title: string;
  editLabel: string;
  rows: readonly string[];
  emptyText: string;
  onEdit: () => void;
  /** Shown under the rows. */
  below?: ReactNode;
}

/** One card of a wizard's summary: what was entered in one part, with a way back to it. */
export function WizardSummarySection(props: WizardSummarySectionProps) {
  const { typo, looks } = useAppTheme();
  return (
    <Card mode="outlined" style={styles.card}>
      <View testID={`summary-${props.id}`} style={styles.cardBody}>
        <View style={styles.summaryHeader}>
          <Text style={[typo.mono, styles.summaryTitle]}>{props.title.toUpperCase()}</Text>
          <Button
            mode="text"
            compact
            testID={`summary-edit-${props.id}`}
            onPress={props.onEdit}
            labelStyle={looks.textButton.label}
          >
            {props.editLabel}
          </Button>
        </View>
        {props.rows.length === 0 ? <Text style={styles.muted}>{props.emptyText}</Text> : null}
        {props.rows.map((row, index) => (
          <Text
            // rows are texts the wizard built, in a fixed order
            key={index}
            numberOfLines={3}
            ellipsizeMode="tail"
            style={index === 0 ? [typo.label, styles.firstRow] : styles.row}
          >
            {row}
          </Text>
        ))}
        {props.below === undefined ? null : <View style={styles.below}>{props.below}</View>}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  progress: { paddingTop: 8, paddingBottom: 8, paddingRight: 16 },
  progressRow: { flexDirection: 'row', alignItems: 'center' },
  caption: { fontSize: 11, color: AppColors.muted, fontWeight: '400' },
  stepName: { marginTop: 2, fontSize: 24 },
  track: { marginTop: 8, height: 4, borderRadius: 2, backgroundColor: AppColors.sand, overflow: 'hidden' },
  bar: { height: 4, borderRadius: 2, backgroundColor: AppColors.secondary },
  barFrame: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.outlineVariant,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  next: { flex: 1 },
  card: { marginBottom: 12, backgroundColor: AppColors.white },
  cardBody: { paddingLeft: 16, paddingTop: 8, paddingRight: 6, paddingBottom: 14, alignSelf: 'stretch' },
  summaryHeader: { flexDirection: 'row', alignItems: 'center' },
  summaryTitle: { flex: 1, fontSize: 11, color: AppColors.muted },
  muted: { color: AppColors.muted },
  firstRow: { fontSize: 15, paddingRight: 10, paddingBottom: 2 },
  row: { fontSize: 14, lineHeight: 14 * 1.4, paddingRight: 10, paddingBottom: 2, color: AppColors.ink },
  below: { marginTop: 12, marginRight: 10 },
});
