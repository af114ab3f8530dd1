import { type PlaceOption } from '@/features/activity';
import { ApiError } from '@/core/errors/api_error';
import { Notifier, notifierProvider } from '@/core/state';
import { meProvider } from '@/features/auth';

import { placesRepositoryProvider } from '../../data/places_providers';
import { PlacesLoad, PlacesState } from './places_state';

const meId = meProvider.select((me) => me?.id ?? null);

/**
 * The app-wide places catalogue, kept while the places screen comes and goes; another signed-in
 * user starts from nothing. The screen loads it when it opens.
 */
export class PlacesController extends Notifier<PlacesState> {
  build(): PlacesState {
    this.ref.watch(meId);
    return PlacesState.idle;
  }

  /** Loads the catalogue, or loads it again while the loaded one stays in view. */
  async load(): Promise<void> {
    if (this.state.load === PlacesLoad.loading) return;
    const shown = this.state.load === PlacesLoad.ready;
    if (!shown) this.state = PlacesState.loading;
    const repository = this.ref.read(placesRepositoryProvider);
    // the user's own places are a bonus: without them the catalogue still shows
    const mine = repository.myPlaces().catch((): PlaceOption[] => []);
    const [lists, myPlaces] = await Promise.all([
      Promise.allSettled([repository.regions(), repository.gyms()]),
      mine,
    ]);
    const fault = lists.find((list) => list.status === 'rejected' && !(list.reason instanceof ApiError));
    if (fault?.status === 'rejected') throw fault.reason;
    if (!this.current) return;
    const [regions, gyms] = lists;
    if (regions.status === 'fulfilled' && gyms.status === 'fulfilled') {
      this.state = PlacesState.ready(regions.value, gyms.value, myPlaces);
    } else if (!shown) {
      // a failed reload keeps what is shown
      this.state = PlacesState.failed;
    }
  }
}

export const placesControllerProvider = notifierProvider<PlacesController, PlacesState>(
  () => new PlacesController(),
  { name: 'placesControllerProvider' },
);
