/*
 * Draws the assessment of one training load block as a card. The domain's text functions turn the
 * block and its status into wording; the component decides which parts show and in what colour. An
 * empty advice, a missing period and an absent scope note each leave their part out. It keeps no
 * state, so the same props give the same card.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AppLang } from '@/core/i18n/app_lang';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

import { reasonTexts } from '../../domain/reason_texts';
import {
  adviceText,
  baselineText,
  confidenceText,
  levelLabel,
  statusHeadline,
} from '../../domain/status_texts';
import { CombinedLoad, type LoadBlock } from '../../domain/training_load';
import { levelColours } from './level_colours';
import { LevelPill } from './level_pill';
import { panelFrame } from './panel_card';

export interface StatusCardProps {
  block: LoadBlock;
  strings: Strings;
  lang: AppLang;
  /** The block is one discipline of a load whose headline is the combined one. */
  scopeNote: boolean;
  /** Under the reasons; the log button of a block without data. */
  action?: ReactNode;
}

/** The keys of the reason rows: a code shown again takes its position, so that no key repeats. */
function reasonKeys(codes: readonly string[]): string[] {
  // indexOf finds a code's first place, so a smaller result than the current index marks a repeat.
  // Codes a, b, a give tl-reason-a, tl-reason-b and tl-reason-a-2: the suffix is the place in the
  // list, not the number of repeats.
  return codes.map((code, at) =>
    codes.indexOf(code) < at ? `tl-reason-${code}-${at}` : `tl-reason-${code}`,
  );
}

/** The server's assessment of a block: headline, level, reasons, advice, confidence and period. */
export function StatusCard({ block, strings, lang, scopeNote, action }: StatusCardProps) {
  const typo = useTypo();
  const { status } = block;
  const reasons = reasonTexts(status, strings, lang);
  // Built from the texts and not from the status, since the rows look keys up by index and the
  // texts may stand in another order than the server's reasons.
  const keys = reasonKeys(reasons.map((reason) => reason.code));
  // An empty string means there is nothing to advise, and the whole box with its title is left
  // out.
  const advice = adviceText(status, strings);
  const confidence = confidenceText(status.dataConfidence, strings);
  const baseline = baselineText(block, strings);
  // The border takes the colour of the status and each dot that of its own reason, so a grey dot
  // can stand in a red card. The headline depends on whether the block is a CombinedLoad, the
  // title on scopeNote. The confidence line stands alone without factors; with factors x and y it
  // becomes "line — x; y."
  return (
    <View testID="tl-status" style={[styles.card, { borderLeftColor: levelColours(status.level).accent }]}>
      <View style={styles.top}>
        <Text testID="tl-status-title" role="heading" style={[typo.display, styles.title]}>
          {scopeNote ? strings.tlStatusTitleDiscipline : strings.tlStatusTitle}
        </Text>
        <LevelPill level={status.level} label={levelLabel(status.level, strings)} />
      </View>
      <Text testID="tl-headline" style={[typo.strong, styles.headline]}>
        {statusHeadline(status, block instanceof CombinedLoad, strings)}
      </Text>
      {reasons.map((reason, at) => (
        <View key={keys[at]} testID={keys[at]} style={styles.reason}>
          <View
            testID={`${keys[at]}-dot`}
            style={[styles.dot, { backgroundColor: levelColours(reason.level).accent }]}
          />
          <Text style={styles.reasonText}>{reason.text}</Text>
        </View>
      ))}
      {action}
      {advice === '' ? null : (
        <View testID="tl-advice" style={styles.advice}>
          <Text role="heading" style={[typo.strong, styles.adviceTitle]}>
            {strings.tlAdviceTitle}
          </Text>
          <Text style={styles.body}>{advice}</Text>
        </View>
      )}
      <Text testID="tl-confidence" style={styles.small}>
        {confidence.factors.length === 0
          ? confidence.line
          : `${confidence.line} — ${confidence.factors.join('; ')}.`}
      </Text>
      {baseline === null ? null : <Text style={styles.small}>{baseline}</Text>}
      {scopeNote ? (
        <Text testID="tl-scope-note" style={styles.small}>
          {strings.tlStatusCombinedNote}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The left border's width has to follow the panelFrame spread to win over a width set there. The
 * dot's margin of 6 plus half its height of 8 puts its centre at 10, about the middle of the first
 * text line, which is 14 * 1.4 = 19.6 high.
 */
const styles = StyleSheet.create({
  card: { ...panelFrame, borderLeftWidth: 4, padding: 16, gap: 10 },
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
  },
  title: { fontSize: 17 },
  headline: { fontSize: 16, lineHeight: 16 * 1.35, color: AppColors.ink },
  reason: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  reasonText: { flex: 1, fontSize: 14, lineHeight: 14 * 1.4, color: AppColors.ink },
  advice: { backgroundColor: AppColors.page, borderRadius: 10, padding: 12, gap: 4 },
  adviceTitle: { fontSize: 14, color: AppColors.ink },
  body: { fontSize: 14, lineHeight: 14 * 1.4, color: AppColors.ink },
  small: { fontSize: 13, lineHeight: 13 * 1.4, color: AppColors.muted },
});
