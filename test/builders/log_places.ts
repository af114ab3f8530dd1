import { GymPlace, SectorPlace } from '@/features/activity';

/** A rock sector in a region graded on the Kurtyka scale. */
export const jura = new SectorPlace({
  id: 'sec_bedkowska',
  name: 'Dolina Będkowska',
  regionId: 'reg_jura',
  regionName: 'Jura',
  sectorKind: 'rock',
});

/** A rock sector in a region without a scale of its own: the rope scales to choose from. */
export const tatra = new SectorPlace({
  id: 'sec_zabi',
  name: 'Żabi Koń',
  regionId: 'reg_tatra',
  regionName: 'Tatry',
  sectorKind: 'rock',
});

/** The gym whose catalogue the fake log repository holds. */
export const boulderGym = new GymPlace({
  id: 'gym_boulder',
  name: 'Bloki',
  city: 'Kraków',
  disciplines: null,
});
