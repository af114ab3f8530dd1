/**
 * The route rows of the areas not built yet, in one place: each reads what its location carries and
 * shows it on a placeholder page. When an area is built, its feature takes its rows into its own
 * routes.tsx, areas.ts gives the area its script, and the files in app/ mount the rows from there.
 */
import React from 'react';

import { RedirectTo } from '@/core/routing/redirect_to';
import { useRouteParam } from '@/core/routing/use_route_param';
import { PlaceholderPage, PlaceholderTab } from '@/core/widgets/placeholder_screen';
import { FriendsSection } from '@/features/friends';
import { TrainingSection } from '@/features/training';

// Training.

export function TrainingRoute() {
  const section = TrainingSection.parse(useRouteParam('section'));
  return (
    <PlaceholderTab
      name="training"
      title={(s) => s.navTraining}
      icon="chart-box-outline"
      args={{ section }}
    />
  );
}

/** "/training/finger-strength" and "/calculator": the training tab on its finger-strength section. */
export function FingerStrengthRedirect() {
  return <RedirectTo href="/training?section=finger-strength" />;
}

// Sessions.

export function SessionsRoute() {
  return <PlaceholderTab name="sessions" title={(s) => s.sessionsTitle} icon="calendar-blank-outline" />;
}

export function SessionRoute() {
  const id = useRouteParam('id');
  const section = useRouteParam('#');
  return (
    <PlaceholderPage
      name="session"
      title={(s) => s.sessionsTitle}
      icon="calendar-blank-outline"
      args={{ id, section }}
    />
  );
}

// Friends and invitations.

export function FriendsTabRoute() {
  const tab = FriendsSection.parse(useRouteParam('tab'));
  return (
    <PlaceholderTab
      name="friends"
      title={(s) => s.navFriends}
      icon="account-group-outline"
      args={{ tab, asTab: true }}
    />
  );
}

export function InvitationRoute() {
  return (
    <PlaceholderPage
      name="invitation"
      title={(s) => s.inviteTitle}
      icon="email-outline"
      args={{ code: useRouteParam('code') }}
    />
  );
}

// Profiles.

export function UserRoute() {
  return (
    <PlaceholderPage
      name="user"
      title={(s) => s.navProfile}
      icon="account-outline"
      args={{ id: useRouteParam('id') }}
    />
  );
}

export function ProfileRoute() {
  return <PlaceholderPage name="profile" title={(s) => s.navProfile} icon="account-outline" />;
}

export function ProfileEditRoute() {
  return <PlaceholderPage name="profile-edit" title={(s) => s.profileEdit} icon="account-edit-outline" />;
}

export function DefaultVisibilityRoute() {
  return <PlaceholderPage name="default-visibility" title={(s) => s.avDefaultLabel} icon="eye-outline" />;
}

// Challenges.

export function ChallengesRoute() {
  return <PlaceholderPage name="challenges" title={(s) => s.chTitle} icon="trophy-outline" />;
}

export function ChallengeRoute() {
  return (
    <PlaceholderPage
      name="challenge"
      title={(s) => s.chTitle}
      icon="trophy-outline"
      args={{ id: useRouteParam('id') }}
    />
  );
}

// Notifications and push settings.

export function NotificationsRoute() {
  return <PlaceholderPage name="notifications" title={(s) => s.notifications} icon="bell-outline" />;
}

export function PushSettingsRoute() {
  return <PlaceholderPage name="push-settings" title={(s) => s.notifications} icon="bell-cog-outline" />;
}

// Courses.

/** "/courses" and "/courses/[id]" alike: the id is not read. */
export function CoursesRoute() {
  return <PlaceholderPage name="courses" title={(s) => s.navCourses} icon="school-outline" />;
}
