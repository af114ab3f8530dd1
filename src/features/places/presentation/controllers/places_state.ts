import { type PlaceOption } from '@/features/activity';

import type { Gym } from '../../domain/gym';
import type { Region } from '../../domain/region';

/** How far the catalogue got: nothing asked yet, the first load running, loaded, or a failed first load. */
export const PlacesLoad = { idle: 'idle', loading: 'loading', ready: 'ready', failed: 'failed' } as const;
export type PlacesLoad = (typeof PlacesLoad)[keyof typeof PlacesLoad];

/** The places catalogue: every region and gym, and the signed-in user's own places. */
export class PlacesState {
  static readonly idle = new PlacesState(PlacesLoad.idle);
  static readonly loading = new PlacesState(PlacesLoad.loading);
  static readonly failed = new PlacesState(PlacesLoad.failed);

  constructor(
    readonly load: PlacesLoad,
    readonly regions: readonly Region[] = [],
    readonly gyms: readonly Gym[] = [],
    /** Sectors, then gyms; empty when they could not be loaded. */
    readonly myPlaces: readonly PlaceOption[] = [],
  ) {}

  static ready(
    regions: readonly Region[],
    gyms: readonly Gym[],
    myPlaces: readonly PlaceOption[],
  ): PlacesState {
    return new PlacesState(PlacesLoad.ready, regions, gyms, myPlaces);
  }

  gym(id: string): Gym | null {
    return this.gyms.find((gym) => gym.id === id) ?? null;
  }
}
