/*
 * Answers lookups over the seeded world: places to pick, gyms, regions, one gym's catalogue and
 * the grade scales. Each handler calls requireUser before it reads anything. The place search runs
 * in one pass: the query is folded, sectors or gyms are filtered by discipline and text, and the
 * hits are sorted by the caller's recent places. The handlers read the world and don't change it.
 */
import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../api_error';
import { gradeScaleJson } from '../catalog/grade_scales';
import { gymCatalogueJson } from '../catalog/gym_problems';
import { REGION_NOTES } from '../catalog/outdoor';
import { requireUser } from '../require_user';
import type { Gym } from '../seed';
import type { World } from '../world';

/** Lower case without Polish (and other) accents, so "bedkowska" finds "Będkowska". */
export function folded(text: string): string {
  // NFD splits an accented letter into base letter plus combining mark, and the marks are then
  // dropped. The Polish ł has no such decomposition, so it is replaced by hand: "Łódź" becomes
  // "lodz".
  return text.normalize('NFD').replace(/\p{M}/gu, '').replace(/ł/g, 'l').replace(/Ł/g, 'L').toLowerCase();
}

/**
 * A mixed gym counts under both disciplines, so it passes either discipline filter in placeItems.
 */
export function disciplinesOf(gym: Gym): string[] {
  if (gym.kind === 'mixed') return ['rope', 'boulder'];
  return [gym.kind];
}

interface PlacesQuery {
  env: 'outdoor' | 'indoor' | 'training';
  q: string;
  discipline?: 'rope' | 'boulder';
}

/**
 * q must be present but may be empty, which lists everything in the chosen env.
 */
const placesQuery = {
  type: 'object',
  required: ['env', 'q'],
  additionalProperties: false,
  properties: {
    env: { type: 'string', enum: ['outdoor', 'indoor', 'training'] },
    q: { type: 'string', maxLength: 100 },
    discipline: { type: 'string', enum: ['rope', 'boulder'] },
  },
} as const;

function placeItems(world: World, userId: string, query: PlacesQuery): Record<string, unknown>[] {
  const recent = world.recentPlaces[userId] ?? [];
  // Position in the recent list is the sort rank, and a key not in it ranks after all that are.
  // With two recent keys the ranks are 0 and 1, and every other place gets 2.
  const rank = (key: string) => {
    const index = recent.indexOf(key);
    return index < 0 ? recent.length : index;
  };
  const needle = folded(query.q.trim());
  // Both sides go through folded, so accents and case don't matter. A blank query matches every
  // place.
  const matches = (name: string, ...more: string[]) =>
    needle === '' || [name, ...more].some((text) => folded(text).includes(needle));
  const items: { key: string; json: Record<string, unknown> }[] = [];
  if (query.env === 'outdoor') {
    // Sectors have their own word for the choice: 'rope' selects kind 'rock', 'boulder' stays, and
    // null means no filter.
    const wanted =
      query.discipline === undefined ? null : query.discipline === 'boulder' ? 'boulder' : 'rock';
    for (const region of world.regions) {
      for (const sector of region.sectors) {
        if (wanted !== null && sector.kind !== wanted) continue;
        if (!matches(sector.name, region.name)) continue;
        const key = `sector:${sector.id}`;
        items.push({
          key,
          json: {
            kind: 'sector',
            id: sector.id,
            name: sector.name,
            regionId: region.id,
            regionName: region.name,
            sectorKind: sector.kind,
            recent: recent.includes(key),
          },
        });
      }
    }
  } else {
    // Indoor and training both list gyms; training arrives here without a discipline because the
    // route refuses that pair.
    for (const gym of world.gyms) {
      const disciplines = disciplinesOf(gym);
      if (query.discipline !== undefined && !disciplines.includes(query.discipline)) continue;
      if (!matches(gym.name, gym.city)) continue;
      // The prefix must match the keys in world.recentPlaces, and it keeps a gym and a sector with
      // equal ids apart.
      const key = `gym:${gym.id}`;
      items.push({
        key,
        json: {
          kind: 'gym',
          id: gym.id,
          name: gym.name,
          city: gym.city,
          disciplines,
          recent: recent.includes(key),
        },
      });
    }
  }
  // recent places first, newest first; the rest as seeded
  return items
    .map((item, index) => ({ ...item, index }))
    .sort((a, b) => rank(a.key) - rank(b.key) || a.index - b.index)
    .map((item) => item.json);
}

/** Where climbing days happen: places to pick, gyms, regions, gym catalogues, grade scales. */
export const placesRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.get<{ Querystring: PlacesQuery }>(
    '/places',
    { schema: { querystring: placesQuery } },
    async (request) => {
      const user = requireUser(request);
      // The schema checks each field alone, so this forbidden combination has to be caught here.
      if (request.query.env === 'training' && request.query.discipline !== undefined) {
        throw new ApiError(422, 'validation_failed', 'Training has no discipline.', {
          discipline: 'not_allowed',
        });
      }
      return { items: placeItems(world, user.id, request.query) };
    },
  );

  app.get('/gyms', async (request) => {
    requireUser(request);
    return {
      items: world.gyms.map((gym) => ({
        id: gym.id,
        name: gym.name,
        city: gym.city,
        disciplines: disciplinesOf(gym),
      })),
    };
  });

  app.get('/regions', async (request) => {
    requireUser(request);
    return {
      items: world.regions.map((region) => ({
        id: region.id,
        name: region.name,
        scale: region.scale,
        routeCount: region.sectors.reduce((sum, sector) => sum + sector.routeCount, 0),
        sectorCount: region.sectors.length,
        note: REGION_NOTES[region.id] ?? {},
      })),
    };
  });

  app.get<{ Params: { id: string } }>('/gyms/:id/problems', async (request) => {
    requireUser(request);
    const gym = world.gyms.find((candidate) => candidate.id === request.params.id);
    if (gym === undefined) throw new ApiError(404, 'not_found', 'There is no such gym.');
    return gymCatalogueJson(gym, world.gradeScales);
  });

  app.get('/grade-scales', async (request) => {
    requireUser(request);
    return { items: world.gradeScales.map(gradeScaleJson) };
  });
};
