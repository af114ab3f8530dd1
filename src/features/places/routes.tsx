// The route rows of places: each reads what its location carries, the place a list handed over
// among it, and mounts its page; until the pages are built, each shows what it was opened with. The
// files in app/ mount them through places' script (src/root/areas.ts).
import React from 'react';

import { useRouteExtra } from '@/core/routing/use_route_extra';
import { useRouteParam } from '@/core/routing/use_route_param';
import { PlaceholderPage } from '@/core/widgets/placeholder_screen';
import { SectorPlace } from '@/features/activity';

import { Gym } from './domain/gym';

const isSectorPlace = (value: unknown): value is SectorPlace => value instanceof SectorPlace;
const isGym = (value: unknown): value is Gym => value instanceof Gym;

/** "/topo": the places' start page, opened from the More screen rather than as a tab. */
export function PlacesRoute() {
  return (
    <PlaceholderPage name="places" title={(s) => s.appNavPlaces} icon="terrain" args={{ asTab: false }} />
  );
}

/** "/topo/submissions": the user's own topo submissions. */
export function TopoSubmissionsRoute() {
  return (
    <PlaceholderPage name="topo-submissions" title={(s) => s.uploadTitle} icon="file-document-outline" />
  );
}

/** "/topo/regions/[id]". */
export function RegionRoute() {
  return (
    <PlaceholderPage
      name="region"
      title={(s) => s.topoTitle}
      icon="map-outline"
      args={{ id: useRouteParam('id') }}
    />
  );
}

/** "/topo/routes/[id]": one climbing route. */
export function ClimbingRouteRoute() {
  return (
    <PlaceholderPage
      name="route"
      title={(s) => s.topoTitle}
      icon="map-marker-path"
      args={{ id: useRouteParam('id') }}
    />
  );
}

/** "/topo/upload": the upload form, with the sector handed over when there is one. */
export function TopoUploadRoute() {
  const place = useRouteExtra(isSectorPlace);
  return (
    <PlaceholderPage
      name="topo-upload"
      title={(s) => s.uploadTitle}
      icon="upload"
      args={{ sector: place?.id ?? null }}
    />
  );
}

/** "/topo/sectors/[id]", with the sector handed over to draw at once. */
export function SectorRoute() {
  const place = useRouteExtra(isSectorPlace);
  return (
    <PlaceholderPage
      name="sector"
      title={(s) => s.topoTitle}
      icon="terrain"
      args={{ id: useRouteParam('id'), place: place !== null }}
    />
  );
}

/** "/topo/gyms/[id]", with the gym handed over to draw at once. */
export function GymRoute() {
  const gym = useRouteExtra(isGym);
  return (
    <PlaceholderPage
      name="gym"
      title={(s) => s.topoTitle}
      icon="home-city-outline"
      args={{ id: useRouteParam('id'), gym: gym !== null }}
    />
  );
}
