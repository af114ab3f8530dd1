/** A growth animation shared by layers: on the phone its code is in the one bundle. */
import growth from './growth_view';

export const { GrowthScope, GrowUp, RideUp } = growth;
