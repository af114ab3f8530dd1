import { appNavProvider } from '@/core/routing/app_nav';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { routeExtrasProvider } from '@/core/routing/route_extras';
import { type AppPath, Routes } from '@/core/routing/routes';
import type { Reader } from '@/core/state';
import { type LogPrefill, logPrefillInboxProvider, type SectorPlace } from '@/features/activity';
import type { SessionPrefill } from '@/features/sessions';

import type { Gym } from '../domain/gym';

// Every place page is opened here, and only where this build shows it: each answers whether it opened.

/** Pushes a page over the current one, with the object its page starts from. */
function open(reader: Reader, location: AppPath, extra: unknown = null): boolean {
  if (!reader.read(appNavProvider).shows(location)) return false;
  if (extra !== null) reader.read(routeExtrasProvider).put(location, extra);
  reader.read(appNavigatorProvider).push(location);
  return true;
}

export function openRegion(reader: Reader, id: string): boolean {
  return open(reader, Routes.topoRegionOf(id));
}

export function openSector(reader: Reader, place: SectorPlace): boolean {
  return open(reader, Routes.topoSectorOf(place.id), place);
}

export function openRoute(reader: Reader, id: string): boolean {
  return open(reader, Routes.topoRouteOf(id));
}

/** The gym's page; a gym already at hand lets it draw at once. */
export function openGym(reader: Reader, id: string, gym: Gym | null = null): boolean {
  return open(reader, Routes.topoGymOf(id), gym);
}

/** The topo form, starting with the given sector chosen. */
export function openTopoUpload(reader: Reader, sector: SectorPlace | null = null): boolean {
  const location =
    sector === null ? Routes.topoUploadFor() : Routes.topoUploadFor(sector.regionId, sector.id);
  return open(reader, location, sector);
}

export function openSubmissions(reader: Reader): boolean {
  return open(reader, '/topo/submissions');
}

/** Leaves the pre-fill for the new-log wizard and switches to the log tab. */
export function startLog(reader: Reader, prefill: LogPrefill): void {
  reader.read(logPrefillInboxProvider.notifier).put(prefill);
  reader.read(appNavigatorProvider).go('/log');
}

/** Opens the wizard of a new session with the pre-fill. */
export function startInvite(reader: Reader, prefill: SessionPrefill): void {
  reader.read(routeExtrasProvider).put('/sessions/new', prefill);
  reader.read(appNavigatorProvider).push('/sessions/new');
}
