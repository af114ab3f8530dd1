/**
 * The route rows of the areas not built yet, in one place: each reads what its location carries and
 * shows it on a placeholder page. When an area is built, its feature takes its rows into its own
 * routes.tsx, areas.ts gives the area its script, and the files in app/ mount the rows from there.
 */
import React from 'react';

import { useRouteExtra } from '@/core/routing/use_route_extra';
import { useRouteParam } from '@/core/routing/use_route_param';
import { PlaceholderPage } from '@/core/widgets/placeholder_screen';
import { SessionPrefill } from '@/features/sessions';

const isSessionPrefill = (value: unknown): value is SessionPrefill => value instanceof SessionPrefill;

// Sessions.

export function NewSessionRoute() {
  const prefill = useRouteExtra(isSessionPrefill);
  return (
    <PlaceholderPage
      name="session-new"
      title={(s) => s.sessionsTitle}
      icon="calendar-plus"
      args={{ prefill: prefill !== null }}
    />
  );
}

export function SessionEditRoute() {
  return (
    <PlaceholderPage
      name="session-edit"
      title={(s) => s.editTitle}
      icon="pencil-outline"
      args={{ id: useRouteParam('id') }}
    />
  );
}

// Profiles.

export function ProfileEditRoute() {
  return <PlaceholderPage name="profile-edit" title={(s) => s.profileEdit} icon="account-edit-outline" />;
}

// Push settings.

export function PushSettingsRoute() {
  return <PlaceholderPage name="push-settings" title={(s) => s.notifications} icon="bell-cog-outline" />;
}

// Courses.

/** "/courses" and "/courses/[id]" alike: the id is not read. */
export function CoursesRoute() {
  return <PlaceholderPage name="courses" title={(s) => s.navCourses} icon="school-outline" />;
}
