/**
 * The route table: one component per route of app/, in the order of matching there. Each reads
 * what its row reads (path parameters, the query, the fragment, an object pushed along) and builds
 * its screen. Areas not built yet show a placeholder with what they were opened with; their
 * features put the real screen in place of the placeholder here.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { RedirectTo } from '@/core/routing/redirect_to';
import { useRouteExtra } from '@/core/routing/use_route_extra';
import { useWatch } from '@/core/state';
import type { IconName } from '@/core/widgets/picker_field';
import { PlaceholderBody, PlaceholderScreen } from '@/core/widgets/placeholder_screen';
import { ActivityDetailScreen } from '@/features/feed';
import { FriendsSection } from '@/features/friends';
import { EditActivityScreen, LogScreen, SectorPlace } from '@/features/log';
import { Gym } from '@/features/places';
import { SessionPrefill } from '@/features/sessions';
import { TrainingSection } from '@/features/training';

export {
  ChangePasswordScreen as ChangePasswordRoute,
  DevicesScreen as DevicesRoute,
  ForgotPasswordScreen as ForgotPasswordRoute,
  LoginRoute,
  RegisterRoute,
  ResetPasswordRoute,
  SplashScreen as SplashRoute,
} from '@/features/auth';
export { DeleteAccountScreen as DeleteAccountRoute, DeletionScheduledRoute } from '@/features/account';
export { BlockedScreen as BlockedRoute } from '@/features/moderation';
export { HomeShell as ShellLayout, MoreScreen as MoreRoute, TabStack as TabLayout } from '@/features/shell';

type Params = Record<string, string | string[] | undefined>;

function one(value: string | string[] | undefined): string | null {
  if (Array.isArray(value)) return value[0] ?? null;
  return value ?? null;
}

/** The route's own path parameters and query, decoded; the fragment is "#". */
function useParam(name: string): string | null {
  return one((useLocalSearchParams() as Params)[name]);
}

function describe(args: Record<string, string | null | boolean>): string | undefined {
  const parts = Object.entries(args).map(([name, value]) => `${name}: ${value ?? '–'}`);
  return parts.length === 0 ? undefined : parts.join(' · ');
}

interface Stand {
  /** The screen's name in tests: "screen-" followed by it. */
  name: string;
  title: (strings: Strings) => string;
  icon: IconName;
  args?: Record<string, string | null | boolean>;
}

/** A page over the shell that is not built yet. */
function Page({ name, title, icon, args = {} }: Stand) {
  const strings = useWatch(stringsProvider);
  const navigator = useWatch(appNavigatorProvider);
  return (
    <PlaceholderScreen
      testID={`screen-${name}`}
      title={title(strings)}
      icon={icon}
      detail={describe(args)}
      onBack={() => navigator.back()}
    />
  );
}

/** A tab's screen that is not built yet; the shell's top bar stands above it. */
function TabPage({ name, title, icon, args = {} }: Stand) {
  const strings = useWatch(stringsProvider);
  return (
    <PlaceholderBody testID={`screen-${name}`} title={title(strings)} icon={icon} detail={describe(args)} />
  );
}

const isSessionPrefill = (value: unknown): value is SessionPrefill => value instanceof SessionPrefill;
const isSectorPlace = (value: unknown): value is SectorPlace => value instanceof SectorPlace;
const isGym = (value: unknown): value is Gym => value instanceof Gym;

// Signed out: "/splash", "/login", "/register" and "/reset-hasla" are exported above.

// The tabs of the shell.

export { FeedScreen as FeedRoute } from '@/features/feed';

export function TrainingRoute() {
  const section = TrainingSection.parse(useParam('section'));
  return <TabPage name="training" title={(s) => s.navTraining} icon="chart-box-outline" args={{ section }} />;
}

export function LogRoute() {
  return <LogScreen />;
}

export function SessionsRoute() {
  return <TabPage name="sessions" title={(s) => s.sessionsTitle} icon="calendar-blank-outline" />;
}

export function FriendsTabRoute() {
  const tab = FriendsSection.parse(useParam('tab'));
  return (
    <TabPage
      name="friends"
      title={(s) => s.navFriends}
      icon="account-group-outline"
      args={{ tab, asTab: true }}
    />
  );
}

// Pages over the shell.

export function ActivityRoute() {
  return <ActivityDetailScreen id={useParam('id') ?? ''} />;
}

export function ActivityEditRoute() {
  const id = useParam('id');
  return id === null ? <RedirectTo href="/feed" /> : <EditActivityScreen activityId={id} />;
}

export function NewSessionRoute() {
  const prefill = useRouteExtra(isSessionPrefill);
  return (
    <Page
      name="session-new"
      title={(s) => s.sessionsTitle}
      icon="calendar-plus"
      args={{ prefill: prefill !== null }}
    />
  );
}

export function SessionRoute() {
  const id = useParam('id');
  const section = useParam('#');
  return (
    <Page
      name="session"
      title={(s) => s.sessionsTitle}
      icon="calendar-blank-outline"
      args={{ id, section }}
    />
  );
}

export function SessionEditRoute() {
  return (
    <Page
      name="session-edit"
      title={(s) => s.editTitle}
      icon="pencil-outline"
      args={{ id: useParam('id') }}
    />
  );
}

export function UserRoute() {
  return (
    <Page name="user" title={(s) => s.navProfile} icon="account-outline" args={{ id: useParam('id') }} />
  );
}

export function ProfileRoute() {
  return <Page name="profile" title={(s) => s.navProfile} icon="account-outline" />;
}

/** "/training/finger-strength" and "/calculator": the training tab on its finger-strength section. */
export function FingerStrengthRedirect() {
  return <RedirectTo href="/training?section=finger-strength" />;
}

export function ProfileEditRoute() {
  return <Page name="profile-edit" title={(s) => s.profileEdit} icon="account-edit-outline" />;
}

export function InvitationRoute() {
  return (
    <Page
      name="invitation"
      title={(s) => s.inviteTitle}
      icon="email-outline"
      args={{ code: useParam('code') }}
    />
  );
}

export function ChallengesRoute() {
  return <Page name="challenges" title={(s) => s.chTitle} icon="trophy-outline" />;
}

export function ChallengeRoute() {
  return (
    <Page name="challenge" title={(s) => s.chTitle} icon="trophy-outline" args={{ id: useParam('id') }} />
  );
}

export function NotificationsRoute() {
  return <Page name="notifications" title={(s) => s.notifications} icon="bell-outline" />;
}

export function PushSettingsRoute() {
  return <Page name="push-settings" title={(s) => s.notifications} icon="bell-cog-outline" />;
}

export function DefaultVisibilityRoute() {
  return <Page name="default-visibility" title={(s) => s.avDefaultLabel} icon="eye-outline" />;
}

export function PlacesRoute() {
  return <Page name="places" title={(s) => s.appNavPlaces} icon="terrain" args={{ asTab: false }} />;
}

export function TopoUploadRoute() {
  const place = useRouteExtra(isSectorPlace);
  return (
    <Page
      name="topo-upload"
      title={(s) => s.uploadTitle}
      icon="upload"
      args={{ sector: place?.id ?? null }}
    />
  );
}

export function TopoSubmissionsRoute() {
  return <Page name="topo-submissions" title={(s) => s.uploadTitle} icon="file-document-outline" />;
}

export function RegionRoute() {
  return <Page name="region" title={(s) => s.topoTitle} icon="map-outline" args={{ id: useParam('id') }} />;
}

export function SectorRoute() {
  const place = useRouteExtra(isSectorPlace);
  return (
    <Page
      name="sector"
      title={(s) => s.topoTitle}
      icon="terrain"
      args={{ id: useParam('id'), place: place !== null }}
    />
  );
}

export function ClimbingRouteRoute() {
  return (
    <Page name="route" title={(s) => s.topoTitle} icon="map-marker-path" args={{ id: useParam('id') }} />
  );
}

export function GymRoute() {
  const gym = useRouteExtra(isGym);
  return (
    <Page
      name="gym"
      title={(s) => s.topoTitle}
      icon="home-city-outline"
      args={{ id: useParam('id'), gym: gym !== null }}
    />
  );
}

/** "/courses" and "/courses/:id" alike: the id is not read. */
export function CoursesRoute() {
  return <Page name="courses" title={(s) => s.navCourses} icon="school-outline" />;
}

/** "/": the app starts on the feed. */
export function StartRedirect() {
  return <RedirectTo href="/feed" />;
}
export { NotFoundRedirect } from '@/core/routing/not_found_redirect';
