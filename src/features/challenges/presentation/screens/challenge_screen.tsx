/*
 * Shows one challenge from the state kept for its id and sends what the user does back to that
 * state's controller, whose next state redraws the page. A held detail decides first: with one,
 * the hero, the checklist and the leaderboard are drawn whatever the load value says; without one,
 * the page is a spinner, a not-found text or an error with a retry. Withdrawing and opening a
 * checklist item wait for a dialog or a sheet before anything else happens.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import { appNavProvider } from '@/core/routing/app_nav';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { openUser } from '@/core/routing/open_user';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { OutlinedButton } from '@/core/widgets/app_button';
import { askToConfirm } from '@/core/widgets/confirm_dialog';
import { useMounted } from '@/core/widgets/use_mounted';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { PageBar } from '@/core/widgets/page_bar';
import { Spinner } from '@/core/widgets/spinner';
import { SectionBlock } from '@/features/activity';
import { meProvider } from '@/features/auth';

import type { ChallengeItem } from '../../domain/challenge_item';
import { challengePlace } from '../../domain/challenge_log';
import { challengeDetailControllerProvider } from '../controllers/challenge_detail_controller';
import { ChallengeLoad } from '../controllers/challenge_detail_state';
import { ChallengeHero } from '../widgets/challenge_hero';
import { Checklist } from '../widgets/checklist';
import { ItemAction, showItemSheet } from '../widgets/item_sheet';
import { Leaderboard } from '../widgets/leaderboard';

/**
 * Narrows the profile to its id, null when there is no profile; the leaderboard and openUser need
 * nothing more of it.
 */
const meId = meProvider.select((me) => me?.id ?? null);

/** "/challenges/:id": one challenge, its checklist and its live leaderboard. */
export function ChallengeScreen({ id }: { id: string }) {
  // Both hooks below take this one provider, so the state drawn and the controller called belong
  // to the same challenge id.
  const member = challengeDetailControllerProvider(id);
  const state = useWatch(member);
  const controller = useNotifier(member);
  const strings = useWatch(stringsProvider);
  const lang = useWatch(localeControllerProvider);
  const me = useWatch(meId);
  const navigator = useWatch(appNavigatorProvider);
  const nav = useWatch(appNavProvider);
  const container = useContainer();
  const mounted = useMounted();
  const refreshControl = usePullToRefresh(() => controller.load());

  // Asks first and acts second. The outcome is not returned: the hero learns of it through busy
  // and failed in the watched state.
  const withdraw = async () => {
    const sure = await askToConfirm(container, {
      title: strings.chWithdraw,
      text: strings.chWithdrawConfirm,
      confirmLabel: strings.chWithdraw,
      cancelLabel: strings.cancel,
      destructive: true,
      testID: 'challenge-withdraw-dialog',
      confirmTestID: 'challenge-withdraw-confirm',
    });
    if (sure) await controller.withdraw();
  };

  // Opens the sheet of a checklist item, then follows the choice made there: to the item's place,
  // or to the log page once the controller has prepared it.
  const openItem = async (item: ChallengeItem) => {
    // The card comes from the state of the render that made this handler, so mayLog below is
    // settled when the sheet opens and does not follow later live updates.
    const card = state.detail?.card;
    if (card === undefined) return;
    // Logging needs both an open challenge and a participation: an open one the user has not
    // joined gives mayLog false, and so does a joined one that has ended. The place is offered
    // only where the app's navigation shows the topo page.
    const action = await showItemSheet(container, {
      item,
      mayLog: card.open && card.myParticipation !== null,
      showPlace: nav.shows('/topo'),
      lang,
      strings,
    });
    // The sheet may stay up for long, so the page can be gone by the time it answers; navigating
    // then would move the user from wherever they are now.
    if (action === null || !mounted.current) return;
    if (action === ItemAction.place) {
      // An item without a place of its own falls back to the general topo page.
      nav.open(navigator, challengePlace(item) ?? '/topo');
      return;
    }
    // Awaited before navigating, so that the log page does not open ahead of the preparation. The
    // wait is another chance for the page to go away, hence the second mounted check.
    await controller.prepareLog(item);
    if (mounted.current) nav.open(navigator, '/log');
  };

  let body: React.ReactNode;
  const detail = state.detail;
  // Tested before the load value, because copyWith carries the old detail along: a busy, failed or
  // live change keeps the page in place instead of blanking it.
  if (detail !== null) {
    body = (
      <ScrollView
        testID="challenge-page"
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={refreshControl}
      >
        <ChallengeHero
          card={detail.card}
          strings={strings}
          lang={lang}
          busy={state.busy}
          failed={state.failed}
          live={state.live}
          onAccept={() => void controller.accept()}
          onWithdraw={() => void withdraw()}
          onLog={() => nav.open(navigator, '/log')}
        />
        <SectionBlock title={strings.chChecklist} testID="challenge-checklist">
          <Text style={styles.hint} testID="challenge-style-hint">
            {strings.appChStyleHint}
          </Text>
          <Checklist
            items={detail.items}
            strings={strings}
            lang={lang}
            onOpen={(item) => void openItem(item)}
          />
        </SectionBlock>
        <SectionBlock title={strings.chLeaderboard} testID="challenge-leaderboard">
          <Leaderboard
            standings={detail.leaderboard}
            meId={me}
            strings={strings}
            onOpen={(standing) => openUser(navigator, me, standing.user.id)}
          />
        </SectionBlock>
      </ScrollView>
    );
  } else if (state.load === ChallengeLoad.loading) {
    body = (
      <View style={styles.centre}>
        <Spinner color={AppColors.secondary} size="large" testID="challenge-loading" />
      </View>
    );
  } else {
    // What is left without a detail is failed or notFound, the two values unloaded() accepts. Only
    // failed offers a retry, and the load value also ends the testID, as in challenge-notFound.
    const failed = state.load === ChallengeLoad.failed;
    body = (
      <View style={styles.centre}>
        <Text style={styles.muted} testID={`challenge-${state.load}`}>
          {failed ? strings.socialError : strings.notFound}
        </Text>
        {failed ? (
          <OutlinedButton testID="challenge-retry" onPress={() => void controller.load()}>
            {strings.errorRetry}
          </OutlinedButton>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <PageBar title={strings.chTitle} backTestID="challenge-back" />
      {body}
    </View>
  );
}

/**
 * In list, flexGrow stretches short content to the height of the scroll view; in centre, flex
 * takes the room left under the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 14 },
  list: { padding: 16, gap: 14, flexGrow: 1 },
  hint: { fontSize: 13, lineHeight: 18, color: AppColors.muted, marginBottom: 4 },
  muted: { fontSize: 14, color: AppColors.muted, textAlign: 'center' },
});
