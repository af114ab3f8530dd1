/*
 * Draws the head of a challenge page from its props alone and reports presses through three
 * callbacks. Whether the challenge is open and whether the user takes part decide together which
 * buttons appear, while busy, failed and live only add to or dim what is there. Requests and the
 * question before a withdrawal are left to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import { dayMonth, dots } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { FilledButton, OutlinedButton } from '@/core/widgets/app_button';

import type { ChallengeCard } from '../../domain/challenge_card';
import { ChallengeCover } from './challenge_cover';
import { ChallengeProgress } from './challenge_progress';
import { stagePill } from './stage_pill';

export interface ChallengeHeroProps {
  card: ChallengeCard;
  strings: Strings;
  lang: string;
  /**
   * Disables accepting and withdrawing, so neither can be pressed again while one is on its way;
   * the log button stays usable.
   */
  busy: boolean;
  /**
   * Adds an error line under the buttons without taking them away, so the user can press again.
   */
  failed: boolean;
  live: boolean;
  onAccept: () => void;
  /**
   * Reports the press only; the screen asks for confirmation before it withdraws.
   */
  onWithdraw: () => void;
  onLog: () => void;
}

/** The head of a challenge page: what it is, when it counts, how many take part, and the user's part. */
export function ChallengeHero(props: ChallengeHeroProps) {
  const { card, strings, lang, busy, failed, live } = props;
  const { typo } = useAppTheme();
  // An empty text in this language leaves the whole line out, which also spares the gap it would
  // take in the column.
  const description = card.description.of(lang);
  // Null means not joined. It chooses between the accept button and the log and withdraw pair, and
  // shows the progress, which remains for a participant after the challenge has closed.
  const mine = card.myParticipation;
  // Called as a plain function, not as a component, with a testID that the list's cards do not
  // pass.
  const pill = stagePill(card, strings, 'challenge-status');
  // A challenge without an announcement date gets a dash as its start; the end is a date in either
  // case.
  const window = fmt(strings.chWindow, {
    from: card.announcedAt === null ? '—' : dayMonth(card.announcedAt),
    to: dayMonth(card.endsAt),
  });
  // The buttons follow two tests. Closed: the closed note and no button, joined or not. Open and
  // not joined: accept. Open and joined: log and withdraw. The error and live lines are polite
  // live regions, so a screen reader can announce them when they appear without cutting off its
  // current speech.
  return (
    <View style={styles.card} testID="challenge-hero">
      <ChallengeCover cover={card.cover} />
      <View style={styles.body}>
        <Text role="heading" style={[typo.display, styles.name]}>
          {card.name.of(lang)}
        </Text>
        {description === '' ? null : <Text style={styles.description}>{description}</Text>}
        <Text style={styles.muted} testID="challenge-window">
          {window}
        </Text>
        <Text style={styles.muted} testID="challenge-facts">
          {dots([
            fmt(strings.chItems, { n: card.itemCount }),
            fmt(strings.chParticipants, { n: card.participantCount }),
            fmt(strings.appChCompletedCount, { n: card.completedCount }),
          ])}
        </Text>
        <View style={styles.actions}>
          {card.open ? null : (
            <Text style={[typo.label, styles.closed]} testID="challenge-closed">
              {strings.chClosed}
            </Text>
          )}
          {pill}
          {card.open && mine === null ? (
            <FilledButton testID="challenge-accept" disabled={busy} onPress={props.onAccept}>
              {strings.chAccept}
            </FilledButton>
          ) : null}
          {card.open && mine !== null ? (
            <>
              <FilledButton
                testID="challenge-log"
                icon={({ color, size }) => <MaterialCommunityIcons name="plus" color={color} size={size} />}
                onPress={props.onLog}
              >
                {strings.chLogCta}
              </FilledButton>
              <OutlinedButton testID="challenge-withdraw" disabled={busy} onPress={props.onWithdraw}>
                {strings.chWithdraw}
              </OutlinedButton>
            </>
          ) : null}
        </View>
        {failed ? (
          <Text style={styles.error} testID="challenge-error" accessibilityLiveRegion="polite" role="alert">
            {strings.chError}
          </Text>
        ) : null}
        {mine === null ? null : (
          <ChallengeProgress label={strings.chProgress} done={mine.doneCount} target={mine.targetCount} />
        )}
        {live ? (
          <Text style={styles.live} testID="challenge-live" accessibilityLiveRegion="polite">
            {strings.chLiveUpdated}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The actions row wraps, since the note or buttons and the pill may not fit side by side on a
 * narrow phone or in a longer language.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.outlineVariant,
    overflow: 'hidden',
  },
  body: { padding: 18, gap: 10 },
  name: { fontSize: 24 },
  description: { fontSize: 14, lineHeight: 20, color: AppColors.ink },
  muted: { fontSize: 13, lineHeight: 18, color: AppColors.muted },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  closed: { fontSize: 13, color: AppColors.muted },
  error: { fontSize: 13, color: AppColors.error },
  live: { fontSize: 13, color: AppColors.pine },
});
