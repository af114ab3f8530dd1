/*
 * Turns the state of one invitation code into a card: a spinner, a dead end with one way out, or
 * the invitation with its answers. InvitationScreen watches the controller that belongs to the
 * code and picks the body from the load state and the preview. Button presses go to that
 * controller, and its new view state comes back through the same watch. After an answer, the
 * buttons give way to a line of text and, for some states, a button that leads onward.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appFeaturesProvider } from '@/core/config/app_features';
import type { AppLang } from '@/core/i18n/app_lang';
import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { type AppPath, Routes } from '@/core/routing/routes';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { FilledButton, OutlinedButton } from '@/core/widgets/app_button';
import { Avatar } from '@/core/widgets/avatar';
import { PageBar } from '@/core/widgets/page_bar';
import { Spinner } from '@/core/widgets/spinner';
import { cardFrame } from '@/features/activity';

import { type InvitationPreview, InvitationKind, InvitationState } from '../../domain/invitation';
import {
  type InvitationController,
  invitationControllerProvider,
  InvitationLoad,
  InvitationProblem,
  type InvitationViewState,
} from '../controllers/invitation_controller';

/**
 * The accepted text depends on what was joined, so the kind is looked at only in that case.
 */
function stateText(preview: InvitationPreview, strings: Strings): string {
  switch (preview.state) {
    case InvitationState.accepted:
      return preview.kind === InvitationKind.section
        ? strings.inviteAcceptedSection
        : strings.inviteAcceptedFriend;
    case InvitationState.declined:
      return strings.appInviteDeclined;
    case InvitationState.used:
      return strings.inviteUsed;
    // Answerable shows buttons instead of this text while an invitation is pending, so from there
    // only the own state gets here; the pending label keeps the switch complete.
    case InvitationState.own:
    case InvitationState.pending:
      return strings.inviteOwn;
  }
}

/**
 * Shown when loading has ended without a preview. It offers exactly one button, depending on
 * whether another try could help.
 */
function Unanswerable({
  load,
  strings,
  onFeed,
  onRetry,
}: {
  load: InvitationLoad;
  strings: Strings;
  onFeed: () => void;
  onRetry: () => void;
}) {
  // Only notFound counts as an invalid link, and it leads to the feed because asking again would
  // not change the code. Other load states that arrive here, such as a network failure, get the
  // general error and a retry.
  const invalid = load === InvitationLoad.notFound;
  return (
    <>
      <MaterialCommunityIcons name="link-variant-off" size={40} color={AppColors.muted} />
      <Text testID={invalid ? 'invite-invalid' : 'invite-failed'} style={styles.muted}>
        {invalid ? strings.appInviteInvalid : strings.socialError}
      </Text>
      {invalid ? (
        <FilledButton testID="invite-go-feed" onPress={onFeed}>
          {strings.inviteGoFeed}
        </FilledButton>
      ) : (
        <OutlinedButton testID="invite-retry" onPress={onRetry}>
          {strings.errorRetry}
        </OutlinedButton>
      )}
    </>
  );
}

/**
 * Draws an invitation that was loaded. The preview's state decides between buttons and text, while
 * view adds what concerns a running or failed answer.
 */
function Answerable({
  view,
  preview,
  strings,
  lang,
  controller,
  navigator,
}: {
  view: InvitationViewState;
  preview: InvitationPreview;
  strings: Strings;
  lang: AppLang;
  controller: InvitationController;
  navigator: AppNavigator;
}) {
  const { typo } = useAppTheme();
  // Read here because a course link makes sense only when the app has its courses feature switched
  // on.
  const courses = useWatch(appFeaturesProvider).courses;
  const section = preview.kind === InvitationKind.section;
  // Stays null for pending, declined and used invitations, which therefore get no onward button.
  let onward: React.ReactNode = null;
  if (preview.state === InvitationState.accepted) {
    // A friend invitation leads to the friends list. A section with course "c1" leads to that
    // course if courses are on; with a null course ID, or with courses off, it leads to the feed.
    // Label and path are chosen as a pair so that they cannot drift apart.
    const [label, location]: [string, AppPath] = !section
      ? [strings.inviteGoFriends, '/friends']
      : preview.courseId !== null && courses
        ? [strings.inviteGoCourse, Routes.courseOf(preview.courseId)]
        : [strings.inviteGoFeed, '/feed'];
    onward = (
      <FilledButton testID="invite-go" onPress={() => navigator.go(location)}>
        {label}
      </FilledButton>
    );
  } else if (preview.state === InvitationState.own) {
    // The inviter cannot answer their own link, so the button opens the find tab through the query
    // that selects it.
    onward = (
      <OutlinedButton testID="invite-go-friends" onPress={() => navigator.go('/friends?tab=find')}>
        {strings.inviteGoFriends}
      </OutlinedButton>
    );
  }
  // Both answer buttons are disabled while busy, so a second answer cannot be pressed during the
  // first. The problem line does not depend on the state, which lets it appear below buttons that
  // are still usable. A section without a name loses its whole line, course included.
  return (
    <>
      <Avatar user={preview.inviter} size={64} />
      <Text testID="invite-title" role="heading" style={[typo.display, styles.title]}>
        {fmt(section ? strings.inviteTitleSection : strings.inviteTitleFriend, {
          name: preview.inviter.name,
        })}
      </Text>
      {section && preview.sectionName !== null ? (
        <Text testID="invite-section" style={styles.muted}>
          {fmt(strings.inviteSectionLine, {
            section: preview.sectionName,
            course: preview.courseTitleIn(lang),
          })}
        </Text>
      ) : null}
      {preview.state === InvitationState.pending ? (
        <View style={styles.answers}>
          <FilledButton testID="invite-accept" disabled={view.busy} onPress={() => void controller.accept()}>
            {strings.notifAccept}
          </FilledButton>
          <OutlinedButton
            testID="invite-decline"
            disabled={view.busy}
            onPress={() => void controller.decline()}
          >
            {strings.notifDecline}
          </OutlinedButton>
        </View>
      ) : (
        <Text
          testID={`invite-state-${preview.state}`}
          accessibilityLiveRegion="polite"
          style={[typo.label, styles.state]}
        >
          {stateText(preview, strings)}
        </Text>
      )}
      {view.problem === null ? null : (
        <Text testID="invite-problem" style={styles.problem}>
          {view.problem === InvitationProblem.full ? strings.inviteFull : strings.notifActionFailed}
        </Text>
      )}
      {onward}
    </>
  );
}

/** What an invitation link offers the signed-in user, their answer, and where to go next. */
export function InvitationScreen({ code }: { code: string }) {
  // State and controller are both taken from this one member, so an answer always goes to the
  // invitation that is displayed.
  const member = invitationControllerProvider(code);
  const view = useWatch(member);
  const controller = useNotifier(member);
  const strings = useWatch(stringsProvider);
  const lang = useWatch(localeControllerProvider);
  const navigator = useWatch(appNavigatorProvider);

  let body: React.ReactNode;
  // Loading has to be tested before the null preview, or an invitation still on its way could be
  // shown as failed. Once both checks have passed, the preview is known to be non-null for
  // Answerable.
  if (view.load === InvitationLoad.loading)
    body = <Spinner testID="invite-loading" color={AppColors.secondary} />;
  else if (view.preview === null)
    body = (
      <Unanswerable
        load={view.load}
        strings={strings}
        onFeed={() => navigator.go('/feed')}
        onRetry={() => void controller.load()}
      />
    );
  else
    body = (
      <Answerable
        view={view}
        preview={view.preview}
        strings={strings}
        lang={lang}
        controller={controller}
        navigator={navigator}
      />
    );

  return (
    <View style={styles.page} testID="screen-invitation">
      <PageBar title={strings.friendsInvite} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>{body}</View>
      </ScrollView>
    </View>
  );
}

/**
 * The scroll content grows to the full height, so a short card is centred while a tall one can
 * still scroll. The answers wrap, which moves the second button below the first on a narrow
 * screen. cardFrame is spread first so that the card's own values win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: { ...cardFrame, alignItems: 'center', gap: 14, padding: 24 },
  title: { fontSize: 22, textAlign: 'center' },
  muted: { color: AppColors.muted, textAlign: 'center' },
  answers: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  state: { color: AppColors.pine, fontSize: 15, textAlign: 'center' },
  problem: { color: AppColors.error, textAlign: 'center' },
});
