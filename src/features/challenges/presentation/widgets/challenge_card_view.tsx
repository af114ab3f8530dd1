/*
 * Draws one challenge of the list as a single pressable card, with the cover on top and the texts
 * below. It keeps no state: the card, the strings and the language decide what is shown, and a
 * press goes back to the caller through onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import { dayMonth, dots } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

import type { ChallengeCard } from '../../domain/challenge_card';
import { ChallengeCover } from './challenge_cover';
import { ChallengeProgress } from './challenge_progress';
import { stagePill } from './stage_pill';

export interface ChallengeCardViewProps {
  card: ChallengeCard;
  strings: Strings;
  /**
   * Picks the translation of the card's name; the fixed texts come from strings.
   */
  lang: string;
  onPress: () => void;
}

/** One challenge of the list: its cover, name, stage, dates and counts, and the user's progress. */
export function ChallengeCardView({ card, strings, lang, onPress }: ChallengeCardViewProps) {
  const typo = useTypo();
  // The same end date in two wordings: one for a challenge still open, another for one that is
  // over.
  const ends = fmt(card.open ? strings.chUntil : strings.chEndedOn, { date: dayMonth(card.endsAt) });
  // Null when the user takes no part, and then the progress is left out rather than drawn at zero.
  const mine = card.myParticipation;
  return (
    <Pressable testID={`challenge-${card.id}`} role="button" onPress={onPress} style={styles.card}>
      <ChallengeCover cover={card.cover} />
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={[typo.display, styles.name]}>{card.name.of(lang)}</Text>
          {stagePill(card, strings)}
        </View>
        <Text style={styles.facts}>
          {dots([
            ends,
            fmt(strings.chItems, { n: card.itemCount }),
            fmt(strings.chParticipants, { n: card.participantCount }),
          ])}
        </Text>
        {mine === null ? null : (
          <ChallengeProgress label={strings.chProgress} done={mine.doneCount} target={mine.targetCount} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * Hiding the overflow clips the square corners of the cover to the card's rounded ones. The flex
 * of name gives it the width the pill leaves, so a long name wraps beside it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.outlineVariant,
    overflow: 'hidden',
  },
  body: { padding: 16, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  name: { flex: 1, fontSize: 18 },
  facts: { fontSize: 13, color: AppColors.muted },
});
