/*
 * Shows one user's profile and offers the actions that fit the relation to the viewer. The
 * controller for the given user key supplies a state, and the page turns it into a spinner, a
 * problem message with an optional retry, or the loaded content. Loaded content combines that
 * profile with the signed-in user, which replaces the loaded header data on the own page.
 * Friendship buttons call the same controller, whose notice comes back through the state; other
 * taps go to the navigator.
 */
import React, { type ReactNode, useCallback } from 'react';
import { ScrollView, StyleSheet, Text as PlainText, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import { dots, formatClock, formatNum } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavProvider } from '@/core/routing/app_nav';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { routeExtrasProvider } from '@/core/routing/route_extras';
import { Routes } from '@/core/routing/routes';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { UnavailableView } from '@/core/widgets/unavailable_view';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { Spinner } from '@/core/widgets/spinner';
import { buttonTarget } from '@/core/theme/touch_target';
import { meProvider } from '@/features/auth';
import { FriendHit } from '@/features/availability';
import { FriendRequestOutcome, Friendship } from '@/features/friends';
import { ContentMenu, ReportTarget, ReportTargetType } from '@/features/moderation';
import { SessionPrefill } from '@/features/sessions';

import { scaleGymLinkProvider } from '../../data/scale_gym_link';
import type { Profile } from '../../domain/profile';
import { profileControllerProvider } from '../controllers/profile_controller';
import { ProfileStatus } from '../controllers/profile_state';
import { FriendshipActions, ProfileHero } from './profile_hero';
import {
  ChallengeList,
  ClubList,
  GradePyramid,
  type StatItem,
  ProfileStatsRow,
  RecentActivities,
} from './profile_sections';

/**
 * Serves as both the key of the stored prefill and the pushed location. The two have to match for
 * the prefill to belong to the new screen.
 */
const NEW_SESSION = '/sessions/new';

/** The statistics tiles in their order; climbing time only when there is any. */
export function statItems(profile: Profile, strings: Strings): StatItem[] {
  // The order is a contract: LoadedProfile attaches the tap on the friends tile by its index, 3.
  const { stats } = profile;
  const items = [
    { label: strings.pSends, value: formatNum(stats.sends) },
    { label: strings.pHardest, value: stats.hardest ?? '—' },
    { label: strings.pDays, value: formatNum(stats.daysOnRock) },
    { label: strings.pFriends, value: formatNum(stats.friends) },
    { label: strings.pKudos, value: formatNum(stats.kudos) },
  ];
  // Appended last, so the indexes of the first five tiles are the same with and without it. 0
  // seconds gives five tiles, 1 second gives six.
  if (stats.climbingSeconds > 0)
    items.push({ label: strings.pClimbingTime, value: formatClock(stats.climbingSeconds) });
  return items;
}

export interface ProfileBodyProps {
  /**
   * Key of the controller, not necessarily a real id: the own page passes "me".
   */
  userId: string;
  /**
   * Rendered below the content in the loaded and problem states. Being non-empty also changes how
   * a missing profile is shown.
   */
  footer?: readonly ReactNode[];
  onBlocked?: () => void;
}

/** One user's profile page: the header, the statistics, the pyramids and the lists. */
export function ProfileBody({ userId, footer = [], onBlocked }: ProfileBodyProps) {
  const strings = useWatch(stringsProvider);
  // The state and the notifier come from the same key, so the buttons act on the profile that is
  // displayed.
  const state = useWatch(profileControllerProvider(userId));
  const controller = useNotifier(profileControllerProvider(userId));
  // Keeps the same function while the controller stays the same, so the pull-to-refresh hook does
  // not get a new callback on each render.
  const refresh = useCallback(() => controller.load(), [controller]);
  const refreshControl = usePullToRefresh(refresh);
  // Checked first, so the spinner covers the page during loading even if the state still holds a
  // profile. It comes after the hooks, which must all run before a return.
  if (state.status === ProfileStatus.loading)
    return (
      <View style={styles.centre}>
        <Spinner testID="profile-loading" color={AppColors.secondary} size={24} />
      </View>
    );
  // No profile although loading has ended: it was not found, or the request failed.
  if (state.profile === null) {
    // The full-page notice would leave no room for a footer. With one, as on the own page, the
    // list below is used, so the account menu with its logout stays reachable.
    if (state.status === ProfileStatus.notFound && footer.length === 0)
      return (
        <UnavailableView title={strings.goneTitle} subtitle={strings.goneSub} testID="profile-unavailable" />
      );
    // Retry appears after a failure but not for a missing profile.
    return (
      <ScrollView contentContainerStyle={styles.list} testID="profile-list">
        <Text style={styles.message} testID="profile-problem">
          {state.status === ProfileStatus.notFound ? strings.notFound : strings.socialError}
        </Text>
        {state.status === ProfileStatus.failed ? (
          <Button
            contentStyle={buttonTarget}
            mode="outlined"
            style={styles.retry}
            onPress={() => void controller.load()}
            testID="profile-retry"
          >
            {strings.errorRetry}
          </Button>
        ) : null}
        {footer}
      </ScrollView>
    );
  }
  // The pull control belongs to this loaded list alone; the problem list relies on its retry
  // button. Bouncing is forced so that a short profile can still be pulled on iOS.
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={refreshControl}
      testID="profile-list"
    >
      <LoadedProfile profile={state.profile} notice={state.notice} userId={userId} onBlocked={onBlocked} />
      {footer}
    </ScrollView>
  );
}

interface LoadedProfileProps {
  profile: Profile;
  /**
   * Outcome of the last friendship action, or null for none. Two of its values are shown to the
   * user as an error.
   */
  notice: FriendRequestOutcome | null;
  /**
   * Has to be the key the page was opened with. Using profile.user.id here would address a
   * different controller on the own page, where the key is "me".
   */
  userId: string;
  onBlocked?: () => void;
}

function LoadedProfile({ profile, notice, userId, onBlocked }: LoadedProfileProps) {
  const strings = useWatch(stringsProvider);
  const me = useWatch(meProvider);
  const navigator = useWatch(appNavigatorProvider);
  const nav = useWatch(appNavProvider);
  const ScaleGymLink = useWatch(scaleGymLinkProvider);
  const controller = useNotifier(profileControllerProvider(userId));
  const container = useContainer();
  const own = profile.isOwn;
  // On the own page the signed-in user's summary wins, so a new name or photo appears without
  // loading the profile again. If nobody is signed in, the loaded user is used.
  const user = own && me !== null ? me.summary : profile.user;
  // A missing year is passed on as null, because formatting it would put the word "null" into the
  // text.
  const subtitle = dots([
    profile.club,
    profile.climbingSince === null
      ? null
      : fmt(strings.profileSince, { year: String(profile.climbingSince) }),
  ]);
  const propose = () => {
    // Stored before the push, so the new screen finds it when it opens. For a friend the session
    // starts private with that friend invited; for others nothing is stored and the form opens
    // without a prefill.
    if (profile.friendship === Friendship.friends)
      container
        .read(routeExtrasProvider)
        .put(NEW_SESSION, new SessionPrefill({ invitees: [new FriendHit(profile.user)], isPrivate: true }));
    navigator.push(NEW_SESSION);
  };
  // A new array on each render, which is why the notice can be pushed into it below. Its elements
  // are rendered as a list and so carry keys.
  const actions: ReactNode[] = own
    ? [
        <Button
          key="edit"
          mode="contained"
          onPress={() => navigator.push('/profile/edit')}
          testID="profile-edit"
          contentStyle={buttonTarget}
        >
          {strings.profileEdit}
        </Button>,
      ]
    : [
        <FriendshipActions
          key="friendship"
          friendship={profile.friendship}
          name={profile.user.name}
          strings={strings}
          reader={container}
          onInvite={() => void controller.invite()}
          onAccept={() => void controller.accept()}
          onUnfriend={() => void controller.unfriend()}
        />,
        <Button
          contentStyle={buttonTarget}
          key="propose"
          mode="outlined"
          onPress={propose}
          testID="profile-propose"
        >
          {strings.profilePropose}
        </Button>,
        <ContentMenu
          key="menu"
          menuKey="profile"
          target={new ReportTarget(ReportTargetType.user, profile.user.id)}
          user={profile.user}
          onBlocked={onBlocked}
        />,
      ];
  // Other outcomes and null add nothing. The limit has its own text, while a failure gets the
  // general one.
  if (notice === FriendRequestOutcome.limit || notice === FriendRequestOutcome.failed)
    actions.push(
      <PlainText key="notice" style={styles.notice} testID="friend-notice">
        {notice === FriendRequestOutcome.limit ? strings.friendsLimit : strings.socialError}
      </PlainText>,
    );
  // Maps a tile's index to its action. 3 is the friends count in statItems (0 sends, 1 hardest, 2
  // days), so a reordering there has to change this number too. For other users the map is empty
  // and no tile can be pressed.
  const taps = new Map<number, () => void>(own ? [[3, () => void nav.open(navigator, '/friends')]] : []);
  // Pyramids, clubs and challenges come from the one loaded profile, so a single refresh renews
  // them together. Custom pyramids carry their id in key and test id, which keeps them apart from
  // the standard one. Browsing challenges is offered on the own page only, by leaving out the
  // callback elsewhere.
  return (
    <>
      <ProfileHero user={user} subtitle={subtitle} bio={profile.bio} actions={actions} />
      <ProfileStatsRow items={statItems(profile, strings)} taps={taps} />
      <GradePyramid
        rows={profile.pyramid}
        title={strings.profilePyramid}
        note={strings.profilePyramidNote}
        empty={strings.profileNoPyramid}
        testID="profile-pyramid"
      />
      {profile.customPyramids.map((pyramid) => (
        <GradePyramid
          key={pyramid.id}
          rows={pyramid.rows}
          title={fmt(strings.profilePyramidCustom, { name: pyramid.name })}
          note={strings.scaleNoteCustom}
          empty={strings.profileNoPyramid}
          Link={() => <ScaleGymLink scaleId={pyramid.id} />}
          testID={`profile-pyramid-${pyramid.id}`}
        />
      ))}
      <RecentActivities
        activities={profile.recent}
        strings={strings}
        own={own}
        onOpen={(id) => navigator.push(Routes.activityOf(id))}
      />
      <ClubList clubs={profile.clubs} strings={strings} />
      <ChallengeList
        challenges={profile.challenges}
        strings={strings}
        onOpen={(id) => navigator.push(Routes.challengeOf(id))}
        onBrowse={own ? () => navigator.push('/challenges') : undefined}
      />
    </>
  );
}

/**
 * The list style serves both scroll views, so the footer keeps its spacing whether the profile
 * loaded or not.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 12, paddingBottom: 32, gap: 12 },
  message: { textAlign: 'center', color: AppColors.muted, marginTop: 24 },
  retry: { alignSelf: 'center' },
  notice: { color: AppColors.error, fontSize: 13 },
});
