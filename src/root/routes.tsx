/**
 * The route table: one component per route of app/, in the order of matching there. Each reads
 * what its row reads (path parameters, the query, the fragment, an object pushed along) and builds
 * its screen. Areas not built yet show a placeholder with what they were opened with; their
 * features put the real screen in place of the placeholder here.
 */
import React from 'react';

import { RedirectTo } from '@/core/routing/redirect_to';
import { useRouteExtra } from '@/core/routing/use_route_extra';
import { FriendsSection } from '@/features/friends';
import { SessionPrefill } from '@/features/sessions';
import { TrainingSection } from '@/features/training';

import { Page, TabPage, useParam } from './route_pages';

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
export {
  ActivityEditRoute,
  ActivityRoute,
  FeedRoute,
  GymRoute,
  LogRoute,
  NotificationsRoute,
  SectorRoute,
  TopoUploadRoute,
} from './feature_routes_lazy';
export { HomeShell as ShellLayout, MoreScreen as MoreRoute, TabStack as TabLayout } from '@/features/shell';

const isSessionPrefill = (value: unknown): value is SessionPrefill => value instanceof SessionPrefill;

// Signed out: "/splash", "/login", "/register" and "/reset-hasla" are exported above.

// The tabs of the shell.

export function TrainingRoute() {
  const section = TrainingSection.parse(useParam('section'));
  return <TabPage name="training" title={(s) => s.navTraining} icon="chart-box-outline" args={{ section }} />;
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

export function PushSettingsRoute() {
  return <Page name="push-settings" title={(s) => s.notifications} icon="bell-cog-outline" />;
}

export function DefaultVisibilityRoute() {
  return <Page name="default-visibility" title={(s) => s.avDefaultLabel} icon="eye-outline" />;
}

export function PlacesRoute() {
  return <Page name="places" title={(s) => s.appNavPlaces} icon="terrain" args={{ asTab: false }} />;
}

export function TopoSubmissionsRoute() {
  return <Page name="topo-submissions" title={(s) => s.uploadTitle} icon="file-document-outline" />;
}

export function RegionRoute() {
  return <Page name="region" title={(s) => s.topoTitle} icon="map-outline" args={{ id: useParam('id') }} />;
}

export function ClimbingRouteRoute() {
  return (
    <Page name="route" title={(s) => s.topoTitle} icon="map-marker-path" args={{ id: useParam('id') }} />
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
