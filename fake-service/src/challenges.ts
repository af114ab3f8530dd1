// Challenges: checklists of seeded routes and gym problems, who joined them and what each ticked.
import { mediaJson } from './activity_records';
import { ApiError } from './api_error';
import { circuitScaleId } from './catalog/grade_scales';
import { createGymProblems } from './catalog/gym_problems';
import type { RouteSeed } from './catalog/routes';
import { solidPng } from './media_library';
import { pushEvent } from './routes/realtime';
import type { Gym, Region } from './seed';
import { userSummaryJson } from './user_summary_json';
import type { World } from './world';

/**
 * Each language is optional. The seeded challenges all have Polish, but some names and
 * descriptions have nothing else, so a reader needs a fallback.
 */
type Texts = Partial<Record<'pl' | 'en' | 'cs' | 'de', string>>;

/**
 * Both builders below fill exactly one of `route` and `problem` and set the other to null, which
 * is how a reader tells the two kinds apart.
 */
export interface ChallengeItemRecord {
  id: string;
  route: Record<string, unknown> | null;
  problem: Record<string, unknown> | null;
}

export interface Tick {
  /**
   * The `id` of an item in the same challenge; challengeDetailJson joins ticks to items by it.
   */
  itemId: string;
  /** ISO-8601. */
  at: string;
}

export interface ChallengeParticipant {
  userId: string;
  /** ISO-8601. */
  acceptedAt: string;
  /**
   * The length serves as the done count and is compared with the number of items to detect
   * completion, so an item must appear here at most once.
   */
  ticks: Tick[];
  /**
   * Set when the last open item is ticked, to the time of that tick; null until then.
   */
  completedAt: string | null;
}

export interface ChallengeRecord {
  id: string;
  name: Texts;
  description: Texts;
  /**
   * Key into the world's media files, or null for a challenge without a picture.
   */
  coverId: string | null;
  /** ISO-8601. */
  endsAt: string;
  announcedAt: string | null;
  /**
   * Joining, withdrawing and ticking look at this flag and not at `endsAt`, so the two have to be
   * kept consistent by whoever changes them.
   */
  open: boolean;
  /**
   * The order matters: tickNextItem works through the list from the front.
   */
  items: ChallengeItemRecord[];
  /**
   * Kept in order of joining, which ranked uses as its last tie-break. Withdrawing replaces the
   * array, so don't hold on to an old reference.
   */
  participants: ChallengeParticipant[];
}

const DAY_MS = 24 * 3600_000;

function routeItem(route: RouteSeed, region: Region, scaleId: string, hidden = false): ChallengeItemRecord {
  // A route whose sector is not in the given region still makes an item, with 'rock' as its sector
  // kind.
  const sector = region.sectors.find((one) => one.id === route.sectorId);
  return {
    id: `chi_${route.id}`,
    route: {
      id: route.id,
      name: route.name,
      grade: route.grade,
      scale: { id: scaleId },
      sectorName: route.sectorName,
      sectorKind: sector?.kind ?? 'rock',
      regionName: region.name,
      hidden,
    },
    problem: null,
  };
}

/**
 * `inactive` is a zero-based position in the shortened list: with count 6 and inactive 4, the
 * fifth problem is marked inactive. Null equals no index, so all stay active. Boulders take the
 * gym's own circuit scale, while other disciplines keep the scale of the problem.
 */
function problemItems(gym: Gym, count: number, inactive: number | null): ChallengeItemRecord[] {
  // Narrows the gym's kind to the three values passed on to the problem generator; anything else
  // is treated as 'mixed'.
  const kind = gym.kind === 'mixed' || gym.kind === 'rope' || gym.kind === 'boulder' ? gym.kind : 'mixed';
  return createGymProblems({ id: gym.id, name: gym.name, kind })
    .slice(0, count)
    .map((problem, index) => ({
      id: `chi_${problem.id}`,
      route: null,
      problem: {
        id: problem.id,
        gym: { id: gym.id, name: gym.name },
        wall: problem.wall,
        discipline: problem.discipline,
        grade: problem.grade,
        scale: { id: problem.discipline === 'boulder' ? circuitScaleId(gym.id) : problem.scaleId },
        holdColor: { name: problem.holdColor.name, hex: problem.holdColor.hex },
        active: index !== inactive,
      },
    }));
}

const iso = (ms: number) => new Date(ms).toISOString();

/** Ticks the first `count` items, a day apart, ending `lastAt`. */
function ticks(items: ChallengeItemRecord[], count: number, lastAt: number): Tick[] {
  // With count 3 the ticks fall two days before `lastAt`, one day before and at `lastAt` itself.
  // The count must not exceed the number of items, or the last tick would land before `lastAt`;
  // participant caps it for this reason.
  return items
    .slice(0, count)
    .map((item, index) => ({ itemId: item.id, at: iso(lastAt - (count - 1 - index) * DAY_MS) }));
}

function participant(
  userId: string,
  items: ChallengeItemRecord[],
  done: number,
  startMs: number,
  lastMs: number,
): ChallengeParticipant {
  // Boards ask for fixed counts, while the checklists depend on what the world holds. Asking for 6
  // of 4 items gives 4 ticks and a completed entry, never more ticks than items.
  const done_ = Math.min(done, items.length);
  return {
    userId,
    acceptedAt: iso(startMs),
    ticks: ticks(items, done_, lastMs),
    completedAt: done_ === items.length ? iso(lastMs) : null,
  };
}

/** The seeded challenges around "now": two running, one ended the demo account joined, one it completed. */
export function createChallengeSeed(world: World, nowMs: number): ChallengeRecord[] {
  const jura = world.regions.find((region) => region.id === 'reg_jura');
  const karkonosze = world.regions.find((region) => region.id === 'reg_karkonosze');
  const bronowice = world.gyms.find((gym) => gym.id === 'gym_krk_bronowice');
  const zablocie = world.gyms.find((gym) => gym.id === 'gym_krk_zablocie');
  // If one of the four places is missing there are no seeded challenges at all, rather than some
  // with empty checklists. The covers are registered further down, so this exit adds no media
  // either.
  if (jura === undefined || karkonosze === undefined || bronowice === undefined || zablocie === undefined)
    return [];
  // Keeps the order of the world's routes and gives fewer than `count` when the sector has fewer.
  const routesOf = (sectorId: string, count: number) =>
    world.routes.filter((route) => route.sectorId === sectorId).slice(0, count);

  const juraItems = jura.sectors.flatMap((sector) => routesOf(sector.id, 2));
  // Index 5 is the sixth route, the one item seeded as hidden. With two routes from each sector it
  // is the second route of the third sector.
  const juraChecklist = juraItems.map((route, index) => routeItem(route, jura, 'gs_kurtyka', index === 5));
  const boulders = karkonosze.sectors.flatMap((sector) => routesOf(sector.id, 2));
  const boulderChecklist = boulders.map((route) => routeItem(route, karkonosze, 'gs_font'));
  const gymChecklist = problemItems(bronowice, 6, 4);
  const endedChecklist = problemItems(zablocie, 5, null);

  // The demo account is left out because two challenges below add it by hand; otherwise it could
  // join the same one twice. Eight is the length of the longest list of done counts.
  const climbers = world.users
    .filter((user) => user.id !== 'usr_demo')
    .slice(0, 8)
    .map((user) => user.id);
  // Gives done[i] to the i-th climber, so the list's length sets how many take part. Starts are an
  // hour apart and last ticks five hours apart going backwards: the third climber starts two hours
  // late and ticks last ten hours before the end. Of two climbers who both finish, the later one
  // in the list therefore finished earlier and ranks higher. The minimum keeps ticks out of the
  // future.
  const board = (items: ChallengeItemRecord[], done: number[], startMs: number, endMs: number) =>
    climbers
      .slice(0, done.length)
      .map((userId, index) =>
        participant(
          userId,
          items,
          done[index],
          startMs + index * 3600_000,
          Math.min(endMs, nowMs) - index * 5 * 3600_000,
        ),
      );

  const juraStart = nowMs - 20 * DAY_MS;
  const gymStart = nowMs - 9 * DAY_MS;
  const endedStart = nowMs - 60 * DAY_MS;
  const endedEnd = nowMs - 15 * DAY_MS;
  const boulderStart = nowMs - 30 * DAY_MS;
  // Registers a plain picture in the world's media and returns its id, so that writing a `coverId`
  // below also creates the file it points to.
  const cover = (id: string, hex: string) => {
    world.media.add(id, {
      bytes: solidPng(hex, 640, 360),
      contentType: 'image/png',
      delivery: 'inline',
      width: 640,
      height: 360,
    });
    return id;
  };

  // The demo account is absent from the first two, which leaves them open for joining. The third
  // refuses changes because it is closed, and in the fourth a further tick by the demo account
  // answers already_completed.
  return [
    {
      id: 'ch_jura_osemka',
      name: { pl: 'Jurajska ósemka', en: 'The Jura eight' },
      description: {
        pl: 'Osiem klasyków w czterech dolinach Jury. Każdy styl się liczy.',
        en: 'Eight classics in four Jura valleys. Every style counts.',
      },
      coverId: cover('med_ch_jura', '#3E6B4F'),
      endsAt: iso(nowMs + 25 * DAY_MS),
      announcedAt: iso(juraStart),
      open: true,
      items: juraChecklist,
      participants: board(juraChecklist, [6, 5, 5, 4, 3, 2, 1, 0], juraStart, nowMs),
    },
    {
      id: 'ch_bronowice_obwod',
      name: { pl: 'Obwód Bronowic' },
      description: { pl: 'Sześć nowych problemów na ścianach Boulderni Bronowice.' },
      coverId: null,
      endsAt: iso(nowMs + 40 * DAY_MS),
      announcedAt: null,
      open: true,
      items: gymChecklist,
      participants: board(gymChecklist, [4, 3, 2, 2, 1], gymStart, nowMs),
    },
    {
      id: 'ch_jesien_zablocie',
      name: { pl: 'Jesień na Zabłociu', en: 'Autumn at Zabłocie' },
      description: { pl: 'Pięć dróg i bulderów jesiennego przekręcenia.' },
      coverId: cover('med_ch_zablocie', '#A3643A'),
      endsAt: iso(endedEnd),
      announcedAt: iso(endedStart),
      open: false,
      items: endedChecklist,
      participants: [
        ...board(endedChecklist, [5, 5, 4, 3, 3, 2, 1], endedStart, endedEnd),
        participant('usr_demo', endedChecklist, 3, endedStart + DAY_MS, endedEnd - 2 * DAY_MS),
      ],
    },
    {
      id: 'ch_karkonosze_bloki',
      name: { pl: 'Bloki Karkonoszy', en: 'Karkonosze blocs' },
      description: { pl: 'Cztery bulderowe klasyki spod Szklarskiej Poręby.' },
      coverId: cover('med_ch_karkonosze', '#5C6E8B'),
      endsAt: iso(nowMs + 10 * DAY_MS),
      announcedAt: iso(boulderStart),
      open: true,
      items: boulderChecklist,
      participants: [
        participant(
          'usr_demo',
          boulderChecklist,
          boulderChecklist.length,
          boulderStart + DAY_MS,
          nowMs - 3 * DAY_MS,
        ),
        ...board(boulderChecklist, [4, 3, 3, 2, 1, 1, 0], boulderStart, nowMs - DAY_MS),
      ],
    },
  ];
}

export function findChallenge(world: World, id: string): ChallengeRecord {
  const challenge = world.challenges.find((one) => one.id === id);
  if (challenge === undefined) throw new ApiError(404, 'not_found', 'No such challenge.');
  return challenge;
}

function participationJson(challenge: ChallengeRecord, entry: ChallengeParticipant): Record<string, unknown> {
  return {
    doneCount: entry.ticks.length,
    targetCount: challenge.items.length,
    acceptedAt: entry.acceptedAt,
    completedAt: entry.completedAt,
  };
}

/** Completions first, earliest first, then the most ticked; ties keep the order of joining. */
function ranked(challenge: ChallengeRecord): ChallengeParticipant[] {
  // The map makes a new array, so sorting leaves the stored order of joining untouched, and it
  // carries each index along for the tie-break.
  return challenge.participants
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => {
      const ca = a.entry.completedAt;
      const cb = b.entry.completedAt;
      if ((ca === null) !== (cb === null)) return ca === null ? 1 : -1;
      // Both times come from toISOString, in one fixed UTC format, so comparing the strings
      // compares the instants.
      if (ca !== null && cb !== null && ca !== cb) return ca < cb ? -1 : 1;
      return b.entry.ticks.length - a.entry.ticks.length || a.index - b.index;
    })
    .map(({ entry }) => entry);
}

export function challengeCardJson(
  world: World,
  challenge: ChallengeRecord,
  userId: string,
): Record<string, unknown> {
  const mine = challenge.participants.find((entry) => entry.userId === userId);
  // A cover id without a stored file is treated like no cover: the card answers null instead of
  // failing.
  const file = challenge.coverId === null ? undefined : world.media.files.get(challenge.coverId);
  return {
    id: challenge.id,
    name: challenge.name,
    description: challenge.description,
    cover: file === undefined || challenge.coverId === null ? null : mediaJson(challenge.coverId, file),
    endsAt: challenge.endsAt,
    announcedAt: challenge.announcedAt,
    open: challenge.open,
    itemCount: challenge.items.length,
    participantCount: challenge.participants.length,
    completedCount: challenge.participants.filter((entry) => entry.completedAt !== null).length,
    myParticipation: mine === undefined ? null : participationJson(challenge, mine),
  };
}

export function challengeDetailJson(
  world: World,
  challenge: ChallengeRecord,
  userId: string,
): Record<string, unknown> {
  const mine = challenge.participants.find((entry) => entry.userId === userId);
  // For someone who has not joined, the map is empty, and each item then answers as not done with
  // a null time.
  const ticked = new Map((mine?.ticks ?? []).map((tick) => [tick.itemId, tick.at]));
  // Positions are given before anyone is dropped, so hidden climbers leave a gap: if the second of
  // three is blocked, the board shows 1 and 3. The participant count on the card still includes
  // them.
  const board = ranked(challenge).flatMap((entry, index) => {
    const user = world.findUser(entry.userId);
    if (user === undefined || world.isBlocking(userId, entry.userId)) return [];
    return [
      {
        position: index + 1,
        user: userSummaryJson(world, user),
        doneCount: entry.ticks.length,
        targetCount: challenge.items.length,
        completedAt: entry.completedAt,
      },
    ];
  });
  return {
    ...challengeCardJson(world, challenge, userId),
    items: challenge.items.map((item) => ({
      id: item.id,
      route: item.route,
      problem: item.problem,
      done: ticked.has(item.id),
      doneAt: ticked.get(item.id) ?? null,
    })),
    leaderboard: board,
  };
}

/** The live event of a participant's progress, to every page open on the challenge. */
function announceProgress(world: World, challenge: ChallengeRecord, entry: ChallengeParticipant): void {
  // Reads the counts from the entry as it stands, so callers change the entry first and announce
  // afterwards.
  pushEvent(world, {
    topic: `challenge:${challenge.id}`,
    event: {
      type: 'challenge.progress.updated',
      data: {
        challengeId: challenge.id,
        userId: entry.userId,
        doneCount: entry.ticks.length,
        targetCount: challenge.items.length,
        completed: entry.completedAt !== null,
      },
    },
  });
}

function refuseClosed(challenge: ChallengeRecord): void {
  if (!challenge.open) throw new ApiError(409, 'challenge_closed', 'The challenge has ended.');
}

/** Joins; joining twice keeps the first. */
export function acceptChallenge(world: World, challenge: ChallengeRecord, userId: string): void {
  // Checked before membership here and in the two functions below, so a closed challenge answers
  // challenge_closed even to someone who has joined or never did. A repeated join on an open one
  // returns quietly, without an event.
  refuseClosed(challenge);
  if (challenge.participants.some((entry) => entry.userId === userId)) return;
  const entry: ChallengeParticipant = {
    userId,
    acceptedAt: new Date().toISOString(),
    ticks: [],
    completedAt: null,
  };
  challenge.participants.push(entry);
  announceProgress(world, challenge, entry);
}

export function withdrawChallenge(world: World, challenge: ChallengeRecord, userId: string): void {
  refuseClosed(challenge);
  const entry = challenge.participants.find((one) => one.userId === userId);
  if (entry === undefined)
    throw new ApiError(409, 'not_participating', 'You have not joined this challenge.');
  challenge.participants = challenge.participants.filter((one) => one !== entry);
  // Announces a copy with its ticks cleared, so open pages see the progress fall to zero. The
  // payload is the same as for a fresh join. The ticks go with the removed entry, and joining
  // again starts from nothing at the end of the order.
  announceProgress(world, challenge, { ...entry, ticks: [], completedAt: null });
}

/** A participant ticks the next item not yet ticked; the last one completes the challenge. */
export function tickNextItem(
  world: World,
  challenge: ChallengeRecord,
  userId: string,
): Record<string, unknown> {
  refuseClosed(challenge);
  const entry = challenge.participants.find((one) => one.userId === userId);
  if (entry === undefined)
    throw new ApiError(409, 'not_participating', `${userId} has not joined ${challenge.id}.`);
  // Takes the first gap in list order: with items 1 and 3 of 4 ticked, the next is item 2.
  const item = challenge.items.find((one) => !entry.ticks.some((tick) => tick.itemId === one.id));
  if (item === undefined) throw new ApiError(409, 'already_completed', `${userId} ticked every item.`);
  // One timestamp serves both the tick and the completion, so `completedAt` equals the time of the
  // last tick.
  const at = new Date().toISOString();
  entry.ticks.push({ itemId: item.id, at });
  if (entry.ticks.length === challenge.items.length) entry.completedAt = at;
  announceProgress(world, challenge, entry);
  // Only the completing tick gets here with a time set, since any later call has already been
  // refused above. The progress event goes out first and names the user, which the completion
  // event does not.
  if (entry.completedAt !== null) {
    const completed = {
      type: 'challenge.completed',
      data: { challengeId: challenge.id, name: challenge.name },
    };
    // Sent twice on purpose of reach: once to the challenge's topic, once to the user directly,
    // whether or not their page holds that topic.
    pushEvent(world, { topic: `challenge:${challenge.id}`, event: completed });
    pushEvent(world, { userId, event: completed });
  }
  return participationJson(challenge, entry);
}
