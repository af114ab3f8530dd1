/*
 * Builds the read-only pages of the outdoor catalogue: a region's sectors, one sector and one
 * route. Each handler finds its place in the world, answers 404 if there is none, and assembles
 * JSON from the catalogue and from logged activities. The sector and route pages share one path:
 * climbsOf joins visible ascents to routes, newest first, the viewer's own are picked out of that
 * list, and both lists feed the recent sends and personal styles. Nothing is stored between
 * requests, so the figures follow the world's current data.
 */
import type { FastifyPluginAsync } from 'fastify';

import {
  type ActivityRecord,
  type AscentRecord,
  canSee,
  mediaJson,
  SEND_STYLES,
  userSummaryJson,
} from '../activity_records';
import { ApiError } from '../api_error';
import { routePhotoId, SECTOR_INFO, sectorPhotoId } from '../catalog/outdoor';
import { gradesOf, type RouteSeed } from '../catalog/routes';
import type { TopoRecord } from '../catalog/topos';
import { requireUser } from '../require_user';
import type { Region, Sector } from '../seed';
import type { World } from '../world';

/** The most routes a sector's page lists; its route count can be larger. */
const SECTOR_PAGE_ROUTES = 100;
/**
 * Cap on the recent sends of a sector or route page, applied after attempts that are no send are
 * filtered out.
 */
const RECENT_SENDS = 10;
// the best first: what a climber's best ascent of a route was
const STYLE_RANK = ['OS', 'FL', 'RP', 'TR', 'HANG', 'ATTEMPT'];

/**
 * Gives null both for a missing id and for an id the library has no file for, so callers need no
 * check of their own.
 */
function media(world: World, id: string | null): Record<string, unknown> | null {
  const file = id === null ? undefined : world.media.files.get(id);
  return file === undefined || id === null ? null : mediaJson(id, file);
}

/**
 * Gives the easiest and hardest grade by position in the region's scale, not by text order. If the
 * scale runs a, b, c, d and the routes are c and a, the ranks are 2 and 0 and the result is 'a –
 * c'. Grades outside the scale are dropped, and with none left the result is empty. A single grade
 * appears on both sides.
 */
function gradeRange(routes: readonly RouteSeed[], region: Region): string {
  const order = gradesOf(region.scale);
  const ranks = routes.map((route) => order.indexOf(route.grade)).filter((rank) => rank >= 0);
  if (ranks.length === 0) return '';
  return `${order[Math.min(...ranks)]} – ${order[Math.max(...ranks)]}`;
}

/**
 * The grade range is worked out from the routes in the world, but routeCount is the sector's own
 * figure and can exceed the routes held here.
 */
function sectorJson(world: World, region: Region, sector: Sector): Record<string, unknown> {
  return {
    id: sector.id,
    regionId: region.id,
    name: sector.name,
    kind: sector.kind,
    gradeRange: gradeRange(
      world.routes.filter((route) => route.sectorId === sector.id),
      region,
    ),
    routeCount: sector.routeCount,
    approachMin: SECTOR_INFO[sector.id]?.approachMin ?? 0,
    photo: media(world, sectorPhotoId(sector.id)),
  };
}

/**
 * A photo without a file is left out: media gives null, the fallback turns it into an empty array,
 * and flatMap drops that.
 */
function topoJson(world: World, topo: TopoRecord): Record<string, unknown> {
  return {
    id: topo.id,
    authorName: topo.authorName,
    license: topo.license,
    file: media(world, topo.fileMediaId),
    photos: topo.photoMediaIds.flatMap((id) => media(world, id) ?? []),
  };
}

/**
 * One ascent joined with the day it was logged on and the catalogue route it belongs to.
 */
interface Climb {
  activity: ActivityRecord;
  ascent: AscentRecord;
  route: RouteSeed;
}

/** The ascents of the given routes on the days the viewer may see, newest first. */
function climbsOf(world: World, viewerId: string, routes: readonly RouteSeed[]): Climb[] {
  const climbs: Climb[] = [];
  for (const activity of world.activities) {
    if (activity.env !== 'outdoor' || !canSee(world, viewerId, activity)) continue;
    for (const ascent of activity.ascents) {
      // a day logged in the app names the route's id; a seeded day only its name
      const route = routes.find(
        (candidate) =>
          candidate.id === ascent.routeId ||
          (candidate.sectorId === activity.sectorId && candidate.name === ascent.routeName),
      );
      // An ascent that matches none of the given routes is skipped, which is also how the list is
      // narrowed to one sector or one route.
      if (route !== undefined) climbs.push({ activity, ascent, route });
    }
  }
  // Compares the timestamps as text, which gives newest first as long as they share one ISO
  // format. Ascents of the same day keep their logged order, since the sort is stable.
  return climbs.sort((a, b) => b.activity.occurredAt.localeCompare(a.activity.occurredAt));
}

/**
 * Adds up the grade votes, not the logged ascents: votes of 3 and 5 give 8.
 */
const sendCount = (route: RouteSeed) => route.votes.reduce((sum, vote) => sum + vote.count, 0);

/**
 * The lowest index in STYLE_RANK wins: 'rp' and 'FL' rank 2 and 1, so the result is 'FL'. Unknown
 * styles must be dropped first, because their -1 would win the minimum.
 */
function bestStyle(climbs: readonly Climb[]): string | null {
  const ranks = climbs.map((climb) => STYLE_RANK.indexOf(climb.ascent.style.toUpperCase()));
  const known = ranks.filter((rank) => rank >= 0);
  return known.length === 0 ? null : STYLE_RANK[Math.min(...known)];
}

/**
 * The viewer's climbs are matched by object identity, so both arguments must hold the same route
 * objects from world.routes.
 */
function routeSummaryJson(route: RouteSeed, own: readonly Climb[]): Record<string, unknown> {
  return {
    id: route.id,
    name: route.name,
    grade: route.grade,
    stars: route.stars,
    lengthM: route.lengthM,
    sendCount: sendCount(route),
    myBestStyle: bestStyle(own.filter((climb) => climb.route === route)),
  };
}

function recentSendsJson(world: World, climbs: readonly Climb[], own: readonly Climb[]) {
  // Expects climbs sorted newest first, since the slice simply keeps the front of the list. The
  // assertion on findUser requires that the author of each listed activity exists.
  return climbs
    .filter((climb) => SEND_STYLES.has(climb.ascent.style.toUpperCase()))
    .slice(0, RECENT_SENDS)
    .map(({ activity, ascent, route }) => ({
      user: userSummaryJson(world, world.findUser(activity.userId)!),
      style: ascent.style,
      activityId: activity.id,
      date: activity.occurredAt.slice(0, 10),
      route: routeSummaryJson(route, own),
    }));
}

function placeOf(world: World, sectorId: string): { region: Region; sector: Sector } | undefined {
  for (const region of world.regions) {
    const sector = region.sectors.find((candidate) => candidate.id === sectorId);
    if (sector !== undefined) return { region, sector };
  }
  return undefined;
}

const approvedTopos = (world: World, sectorId: string) =>
  world.topos.filter((topo) => topo.sectorId === sectorId && topo.status === 'approved');

/** The outdoor catalogue below the region: a region's sectors, a sector's page and a route's page. */
export const outdoorRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.get<{ Params: { id: string } }>('/regions/:id/sectors', async (request) => {
    requireUser(request);
    const region = world.regions.find((candidate) => candidate.id === request.params.id);
    if (region === undefined) throw new ApiError(404, 'not_found', 'There is no such region.');
    return { items: region.sectors.map((sector) => sectorJson(world, region, sector)) };
  });

  app.get<{ Params: { id: string } }>('/sectors/:id', async (request) => {
    const user = requireUser(request);
    const place = placeOf(world, request.params.id);
    if (place === undefined) throw new ApiError(404, 'not_found', 'There is no such sector.');
    const { region, sector } = place;
    const routes = world.routes.filter((route) => route.sectorId === sector.id);
    // Uses the sector's full route list, so recent sends can name a route beyond the 100 listed on
    // the page.
    const climbs = climbsOf(world, user.id, routes);
    const own = climbs.filter((climb) => climb.activity.userId === user.id);
    const info = SECTOR_INFO[sector.id];
    return {
      ...sectorJson(world, region, sector),
      region: { id: region.id, name: region.name },
      scale: region.scale,
      description: info?.description ?? '',
      accessNotes: info?.accessNotes ?? '',
      routes: routes.slice(0, SECTOR_PAGE_ROUTES).map((route) => routeSummaryJson(route, own)),
      topos: approvedTopos(world, sector.id).map((topo) => topoJson(world, topo)),
      recentSends: recentSendsJson(world, climbs, own),
    };
  });

  app.get<{ Params: { id: string } }>('/routes/:id', async (request) => {
    const user = requireUser(request);
    const route = world.routes.find((candidate) => candidate.id === request.params.id);
    // A route whose sector belongs to no region is answered 404 like an unknown route.
    const place = route === undefined ? undefined : placeOf(world, route.sectorId);
    if (route === undefined || place === undefined)
      throw new ApiError(404, 'not_found', 'There is no such route.');
    const { region, sector } = place;
    const climbs = climbsOf(world, user.id, [route]);
    const own = climbs.filter((climb) => climb.activity.userId === user.id);
    // Takes the first approved topo of the sector whose routesText includes the route's name;
    // without one the page shows no topo.
    const topo = approvedTopos(world, sector.id).find((candidate) =>
      candidate.routesText.includes(route.name),
    );
    // The leading 0 covers a route with no votes, where Math.max alone would give -Infinity. On a
    // tie the earlier entry is the consensus: counts 4, 7, 7 give the grade of the first 7.
    const top = Math.max(0, ...route.votes.map((vote) => vote.count));
    return {
      id: route.id,
      name: route.name,
      grade: route.grade,
      scale: region.scale,
      lengthM: route.lengthM,
      bolts: route.bolts,
      approachMin: SECTOR_INFO[sector.id]?.approachMin ?? 0,
      aspect: route.aspect,
      description: route.description,
      firstAscent: route.firstAscent,
      rebolted: route.rebolted,
      sector: { id: sector.id, name: sector.name, kind: sector.kind },
      region: { id: region.id, name: region.name },
      topo: topo === undefined ? null : topoJson(world, topo),
      media: [media(world, routePhotoId(route.id))].filter((item) => item !== null),
      gradeVotes: route.votes,
      // no grade without a vote: a route whose listed grades all have none has no consensus
      consensusGrade: top === 0 ? null : (route.votes.find((vote) => vote.count === top)?.grade ?? null),
      sendCount: sendCount(route),
      recentSends: recentSendsJson(world, climbs, own),
      myAscents: own.map(({ activity, ascent }) => ({
        activityId: activity.id,
        style: ascent.style,
        date: activity.occurredAt.slice(0, 10),
        visibility: activity.visibility,
      })),
    };
  });
};
