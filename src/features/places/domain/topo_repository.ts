import type { CursorPage } from '@/core/models/cursor_page';
import type { PlaceOption } from '@/features/activity';

import type { RoutePage } from './route_page';
import type { Sector } from './sector';
import type { SectorPage } from './sector_page';
import type { TopoSubmission } from './topo_submission';

/** The outdoor catalogue below the region, and the signed-in user's topo submissions. */
export interface TopoRepository {
  sectors(regionId: string): Promise<Sector[]>;
  sector(id: string): Promise<SectorPage>;
  route(id: string): Promise<RoutePage>;
  /** One page of the user's submissions; the first without a cursor. */
  mySubmissions(cursor?: string | null): Promise<CursorPage<TopoSubmission>>;
  /** The outdoor places whose names hold the text, for the topo form's sector; every one for "". */
  outdoorPlaces(query: string): Promise<PlaceOption[]>;
  /** Sends a topo for review; the new submission's id, or empty when the answer names none. */
  submit(body: Readonly<Record<string, unknown>>): Promise<string>;
}
