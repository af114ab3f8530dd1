import { withQuery } from './app_location';

/** One path segment: an id holding "/", "?" or "#" must not name another screen. The router decodes it. */
const segment = encodeURIComponent;

/** The locations of screens that take an id or a code; fixed paths ("/profile", "/more") are written as they are. */
export const Routes = {
  userOf: (id: string): string => `/users/${segment(id)}`,
  activityOf: (id: string): string => `/activities/${segment(id)}`,
  activityEditOf: (id: string): string => `/activities/${segment(id)}/edit`,
  sessionOf: (id: string): string => `/sessions/${segment(id)}`,
  sessionEditOf: (id: string): string => `/sessions/${segment(id)}/edit`,
  challengeOf: (id: string): string => `/challenges/${segment(id)}`,
  courseOf: (id: string): string => `/courses/${segment(id)}`,
  invitationOf: (code: string): string => `/i/${segment(code)}`,
  topoRegionOf: (id: string): string => `/topo/regions/${segment(id)}`,
  topoSectorOf: (id: string): string => `/topo/sectors/${segment(id)}`,
  topoRouteOf: (id: string): string => `/topo/routes/${segment(id)}`,
  topoGymOf: (id: string): string => `/topo/gyms/${segment(id)}`,

  /** The upload form, with the region and sector it starts with; the form itself takes them as passed objects. */
  topoUploadFor(regionId: string | null = null, sectorId: string | null = null): string {
    if (regionId === null) return '/topo/upload';
    const region = withQuery('/topo/upload', 'region', regionId);
    return sectorId === null ? region : `${region}&sector=${encodeURIComponent(sectorId)}`;
  },

  registerWithInvite: (code: string): string => withQuery('/register', 'invite', code),
};
