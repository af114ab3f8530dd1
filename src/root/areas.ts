/**
 * The signed-in areas as the browser build fetches them: each area's route rows, with everything
 * only they draw, are one script, fetched when the first of its pages opens; a phone has every area
 * in its one bundle. The files in app/ mount the rows from here. An area is one feature's
 * routes.tsx, or several features' rows when they share state (day_routes.ts): what two scripts
 * share, the build moves into the first script, which the signed-out start loads.
 */
import { aheadFetcher } from '@/core/widgets/fetch_ahead';
import { splitScript } from '@/core/widgets/split_script';

/** The feed, the activity pages and the log. */
export const daysScript = splitScript<typeof import('./day_routes')>(() =>
  require.unstable_importMaybeSync('./day_routes'),
);
export const FeedRoute = daysScript.component('FeedRoute');
export const ActivityRoute = daysScript.component('ActivityRoute');
export const LogRoute = daysScript.component('LogRoute');
export const ActivityEditRoute = daysScript.component('ActivityEditRoute');

/** Places: regions, sectors, routes and gyms, and the topo uploads. */
const placesScript = splitScript<typeof import('@/features/places/routes')>(() =>
  require.unstable_importMaybeSync('@/features/places/routes'),
);
export const PlacesRoute = placesScript.component('PlacesRoute');
export const TopoSubmissionsRoute = placesScript.component('TopoSubmissionsRoute');
export const RegionRoute = placesScript.component('RegionRoute');
export const ClimbingRouteRoute = placesScript.component('ClimbingRouteRoute');
export const TopoUploadRoute = placesScript.component('TopoUploadRoute');
export const SectorRoute = placesScript.component('SectorRoute');
export const GymRoute = placesScript.component('GymRoute');

/** Training: the training load, its charts, cards and profile form. */
const trainingScript = splitScript<typeof import('@/features/training/routes')>(() =>
  require.unstable_importMaybeSync('@/features/training/routes'),
);
export const TrainingRoute = trainingScript.component('TrainingRoute');
export const FingerStrengthRedirect = trainingScript.component('FingerStrengthRedirect');

/** Challenges: the list and one challenge's page with its checklist and leaderboard. */
const challengesScript = splitScript<typeof import('@/features/challenges/routes')>(() =>
  require.unstable_importMaybeSync('@/features/challenges/routes'),
);
export const ChallengesRoute = challengesScript.component('ChallengesRoute');
export const ChallengeRoute = challengesScript.component('ChallengeRoute');

/** Friends: the friends tab with its requests and people search, and invitation links. */
const friendsScript = splitScript<typeof import('@/features/friends/routes')>(() =>
  require.unstable_importMaybeSync('@/features/friends/routes'),
);
export const FriendsTabRoute = friendsScript.component('FriendsTabRoute');
export const InvitationRoute = friendsScript.component('InvitationRoute');

/** Sessions: the tab's calendar with its day sheet, the session page, and the wizard that plans and edits them. */
const sessionsScript = splitScript<typeof import('@/features/sessions/routes')>(() =>
  require.unstable_importMaybeSync('@/features/sessions/routes'),
);
export const SessionsRoute = sessionsScript.component('SessionsRoute');
export const SessionRoute = sessionsScript.component('SessionRoute');
export const NewSessionRoute = sessionsScript.component('NewSessionRoute');
export const SessionEditRoute = sessionsScript.component('SessionEditRoute');

/**
 * Profiles: the own profile with its account menu, other climbers' profiles, the default visibility,
 * and the editing of the own profile with its photo.
 */
const profileScript = splitScript<typeof import('@/features/profile/routes')>(() =>
  require.unstable_importMaybeSync('@/features/profile/routes'),
);
export const ProfileRoute = profileScript.component('ProfileRoute');
export const UserRoute = profileScript.component('UserRoute');
export const DefaultVisibilityRoute = profileScript.component('DefaultVisibilityRoute');
export const ProfileEditRoute = profileScript.component('ProfileEditRoute');

/**
 * A signed-in user's own pages: the More page, the password, the devices, the blocked users, the
 * deletion, the push settings.
 */
const settingsScript = splitScript<typeof import('./settings_routes')>(() =>
  require.unstable_importMaybeSync('./settings_routes'),
);
export const MoreRoute = settingsScript.component('MoreRoute');
export const ChangePasswordRoute = settingsScript.component('ChangePasswordRoute');
export const DevicesRoute = settingsScript.component('DevicesRoute');
export const BlockedRoute = settingsScript.component('BlockedRoute');
export const DeleteAccountRoute = settingsScript.component('DeleteAccountRoute');
export const PushSettingsRoute = settingsScript.component('PushSettingsRoute');

/** The notification inbox. */
const notificationsScript = splitScript<typeof import('@/features/notifications/routes')>(() =>
  require.unstable_importMaybeSync('@/features/notifications/routes'),
);
export const NotificationsRoute = notificationsScript.component('NotificationsRoute');

/** The pages this build shows as a placeholder (placeholder_routes.tsx). */
const placeholderScript = splitScript<typeof import('./placeholder_routes')>(() =>
  require.unstable_importMaybeSync('./placeholder_routes'),
);
export const CoursesRoute = placeholderScript.component('CoursesRoute');

// the areas opened most from the feed, fetched ahead in idle time once its first card is drawn
aheadFetcher.add(sessionsScript, friendsScript, notificationsScript, placesScript);
