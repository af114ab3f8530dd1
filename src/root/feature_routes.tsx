/**
 * The rows of the route table whose screens come from the feed, the log and places. On the web
 * they are fetched with the first of them shown, so that the signed-out start loads none of it.
 */
import React from 'react';

import { RedirectTo } from '@/core/routing/redirect_to';
import { useRouteExtra } from '@/core/routing/use_route_extra';
import { SectorPlace } from '@/features/activity';
import { ActivityDetailScreen } from '@/features/feed';
import { EditActivityScreen, LogScreen } from '@/features/log';
import { Gym } from '@/features/places';

import { Page, useParam } from './route_pages';

const isSectorPlace = (value: unknown): value is SectorPlace => value instanceof SectorPlace;
const isGym = (value: unknown): value is Gym => value instanceof Gym;

export { FeedScreen as FeedRoute } from '@/features/feed';
// by its own path: the inbox's face loads with the signed-out start, its screen does not
export { NotificationsScreen as NotificationsRoute } from '@/features/notifications/presentation/screens/notifications_screen';

export function LogRoute() {
  return <LogScreen />;
}

export function ActivityRoute() {
  return <ActivityDetailScreen id={useParam('id') ?? ''} />;
}

export function ActivityEditRoute() {
  const id = useParam('id');
  return id === null ? <RedirectTo href="/feed" /> : <EditActivityScreen activityId={id} />;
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
