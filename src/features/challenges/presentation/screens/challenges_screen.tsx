/*
 * Draws the challenges held by the shared controller as two groups, ongoing and ended. Opening the
 * screen, pulling the list down and pressing retry all end in the controller's load(), and the
 * state it sets redraws the screen. Until there is something to tell, a spinner stands in for the
 * whole list; afterwards a failure or an empty result is told inside the scroll view, so pulling
 * to refresh still works there.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { Routes } from '@/core/routing/routes';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { OutlinedButton } from '@/core/widgets/app_button';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { PageBar } from '@/core/widgets/page_bar';
import { Spinner } from '@/core/widgets/spinner';

import type { ChallengeCard } from '../../domain/challenge_card';
import { groupChallenges } from '../../domain/challenge_logic';
import { challengesControllerProvider } from '../controllers/challenges_controller';
import { ChallengesLoad } from '../controllers/challenges_state';
import { ChallengeCardView } from '../widgets/challenge_card_view';

/**
 * A heading with its cards. Without cards the heading goes too, so a user with only running
 * challenges sees no empty group of ended ones.
 */
function Section({
  testID,
  title,
  cards,
  strings,
  lang,
  onOpen,
}: {
  testID: string;
  title: string;
  cards: readonly ChallengeCard[];
  strings: Strings;
  lang: string;
  /**
   * Gets the card pressed, which lets both groups share one handler.
   */
  onOpen: (card: ChallengeCard) => void;
}) {
  // Stays above the early return: React needs the same hooks in the same order on each render, and
  // cards can go from empty to filled between two of them.
  const { typo } = useAppTheme();
  if (cards.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text role="heading" testID={testID} style={[typo.display, styles.heading]}>
        {title}
      </Text>
      {cards.map((card) => (
        <ChallengeCardView
          key={card.id}
          card={card}
          strings={strings}
          lang={lang}
          onPress={() => onOpen(card)}
        />
      ))}
    </View>
  );
}

/** "/challenges": the running and the ended challenges, loaded again each time it opens. */
export function ChallengesScreen() {
  const strings = useWatch(stringsProvider);
  const lang = useWatch(localeControllerProvider);
  const state = useWatch(challengesControllerProvider);
  const controller = useNotifier(challengesControllerProvider);
  const navigator = useWatch(appNavigatorProvider);
  const refreshControl = usePullToRefresh(() => controller.load());

  // load() can set the loading state before its first await, so the microtask moves that change
  // out of the effect itself. If the screen is torn down before the microtask runs, the flag set
  // by the cleanup cancels the load. A load already under way makes load() return at once, so
  // opening the screen during one starts no second request.
  useEffect(() => {
    let mounted = true;
    queueMicrotask(() => {
      if (mounted) void controller.load();
    });
    return () => {
      mounted = false;
    };
  }, [controller]);

  // Idle counts as waiting because the first render comes before the microtask has called load().
  // A reload of a shown list stays ready and never gets here, while a retry after a failure goes
  // through loading with an empty list and so brings the spinner back.
  const waiting =
    state.load === ChallengesLoad.idle ||
    (state.load === ChallengesLoad.loading && state.challenges.length === 0);
  // Worked out from the one list in the state on each render, so a card replaced through adopt()
  // needs no second update here.
  const { ongoing, ended } = groupChallenges(state.challenges);
  // Only the id travels; the challenge page gets its data from its own controller.
  const open = (card: ChallengeCard) => navigator.push(Routes.challengeOf(card.id));

  // Failure is tested before emptiness: the failed state also holds an empty list, and the other
  // order would tell the user there are no challenges when the fetch had failed.
  return (
    <View style={styles.page}>
      <PageBar title={strings.chTitle} backTestID="challenges-back" />
      {waiting ? (
        <View style={styles.centre}>
          <Spinner color={AppColors.secondary} size="large" testID="challenges-loading" />
        </View>
      ) : (
        <ScrollView
          testID="challenges-list"
          contentContainerStyle={styles.list}
          alwaysBounceVertical
          refreshControl={refreshControl}
        >
          <Text style={styles.muted}>{strings.chSub}</Text>
          {state.load === ChallengesLoad.failed ? (
            <View style={styles.failure}>
              <Text style={[styles.muted, styles.centred]}>{strings.socialError}</Text>
              <OutlinedButton testID="challenges-retry" onPress={() => void controller.load()}>
                {strings.errorRetry}
              </OutlinedButton>
            </View>
          ) : state.challenges.length === 0 ? (
            <Text style={[styles.muted, styles.centred]} testID="challenges-empty">
              {strings.chEmpty}
            </Text>
          ) : null}
          <Section
            testID="challenges-ongoing"
            title={strings.chOngoing}
            cards={ongoing}
            strings={strings}
            lang={lang}
            onOpen={open}
          />
          <Section
            testID="challenges-ended"
            title={strings.chEnded}
            cards={ended}
            strings={strings}
            lang={lang}
            onOpen={open}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The flexGrow of list fills the screen even with few cards. Centring is a style of its own
 * because the line under the bar shares muted but keeps its default alignment.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  list: { padding: 16, gap: 14, flexGrow: 1 },
  section: { gap: 12 },
  heading: { fontSize: 20, marginTop: 6 },
  muted: { fontSize: 13, lineHeight: 18, color: AppColors.muted },
  centred: { textAlign: 'center' },
  failure: { alignItems: 'center', gap: 12, paddingVertical: 12 },
});
