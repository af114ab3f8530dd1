import type { Href } from 'expo-router';

import { withQuery } from './app_location';

/** A location inside the app as the router's typed routes know it: a path that names a screen. */
export type AppPath = Extract<Href, string>;

/** One path segment: an id holding "/", "?" or "#" must not name another screen. The router decodes it. */
const segment = encodeURIComponent;

/** The locations of screens that take an id or a code; fixed paths ("/profile", "/more") are written as they are. */
export const Routes = {
  userOf: (id: string): AppPath => `/users/${segment(id)}`,
  activityOf: (id: string): AppPath => `/activities/${segment(id)}`,
  activityEditOf: (id: string): AppPath => `/activities/${segment(id)}/edit`,
  sessionOf: (id: string): AppPath => `/sessions/${segment(id)}`,
  sessionEditOf: (id: string): AppPath => `/sessions/${segment(id)}/edit`,
  challengeOf: (id: string): AppPath => `/challenges/${segment(id)}`,
  courseOf: (id: string): AppPath => `/courses/${segment(id)}`,
  invitationOf: (code: string): AppPath => `/i/${segment(code)}`,
  topoRegionOf: (id: string): AppPath => `/topo/regions/${segment(id)}`,
  topoSectorOf: (id: string): AppPath => `/topo/sectors/${segment(id)}`,
  topoRouteOf: (id: string): AppPath => `/topo/routes/${segment(id)}`,
  topoGymOf: (id: string): AppPath => `/topo/gyms/${segment(id)}`,

  /** The upload form, with the region and sector it starts with; the form itself takes them as passed objects. */
  topoUploadFor(regionId: string | null = null, sectorId: string | null = null): AppPath {
    if (regionId === null) return '/topo/upload';
    const region = withQuery('/topo/upload', 'region', regionId);
    return sectorId === null ? region : `${region}&sector=${encodeURIComponent(sectorId)}`;
  },

  registerWithInvite: (code: string): AppPath => withQuery('/register', 'invite', code),
};
