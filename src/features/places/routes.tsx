// The route rows of places: each reads what its location carries, the place a list handed over
// among it, and mounts its page; the rows of pages not built yet show what they were opened with. The
// files in app/ mount them through places' script (src/root/areas.ts).
import React from 'react';

import { useRouteExtra } from '@/core/routing/use_route_extra';
import { useRouteParam } from '@/core/routing/use_route_param';
import { PlaceholderPage } from '@/core/widgets/placeholder_screen';
import { SectorPlace } from '@/features/activity';

import { Gym } from './domain/gym';
import { GymScreen } from './presentation/screens/gym_screen';
import { PlacesScreen } from './presentation/screens/places_screen';
import { RouteScreen } from './presentation/screens/route_screen';
import { RegionScreen } from './presentation/screens/region_screen';
import { SectorScreen } from './presentation/screens/sector_screen';

export { ScaleGymLink } from './presentation/widgets/scale_gym_link';

const isSectorPlace = (value: unknown): value is SectorPlace => value instanceof SectorPlace;
const isGym = (value: unknown): value is Gym => value instanceof Gym;

/** "/topo": the places' start page, opened from the More screen rather than as a tab. */
export function PlacesRoute() {
  return <PlacesScreen embedded={false} />;
}

/** "/topo/submissions": the user's own topo submissions. */
export function TopoSubmissionsRoute() {
  return (
    <PlaceholderPage name="topo-submissions" title={(s) => s.uploadTitle} icon="file-document-outline" />
  );
}

/** "/topo/regions/[id]": a region's sectors. */
export function RegionRoute() {
  return <RegionScreen regionId={useRouteParam('id') ?? ''} />;
}

/** "/topo/routes/[id]": one climbing route. */
export function ClimbingRouteRoute() {
  return <RouteScreen routeId={useRouteParam('id') ?? ''} />;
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
  return <SectorScreen sectorId={useRouteParam('id') ?? ''} place={useRouteExtra(isSectorPlace)} />;
}

/** "/topo/gyms/[id]", with the gym handed over to draw at once. */
export function GymRoute() {
  return <GymScreen gymId={useRouteParam('id') ?? ''} gym={useRouteExtra(isGym)} />;
}
