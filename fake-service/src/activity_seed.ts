// About 240 climbing days over the last four months, made the same on every reset (a fixed
// random sequence) but dated from now, so that the newest ones are today's and yesterday's.

import type {
  ActivityRecord,
  AscentRecord,
  Discipline,
  Env,
  Friendship,
  Visibility,
} from './activity_records';
import {
  circuitScaleId,
  FONT_ID,
  FRENCH_ID,
  type GradeScaleSeed,
  KURTYKA_ID,
  UIAA_ID,
  V_ID,
} from './catalog/grade_scales';
import { savedSession } from './catalog/fit_samples';
import { initialsOf } from './initials';
import { type StoredFile, solidPng } from './media_library';
import { seedShowcaseMedia } from './showcase_media';
import { type Account, type Region, seededAccount, type User } from './seed';

const DAY_MS = 86_400_000;

/** The one day imported from a Garmin watch: the session that the already saved sample recorded. */
function savedSampleDay(): ActivityRecord {
  // savedSession also feeds the preview of the 'saved' sample, so the seeded day and that preview
  // agree on gym, duration and tries. Its start lies nine days back at 17:00 UTC.
  const { gymId, start, durationMin, tries } = savedSession();
  const id = 'act_garmin_w50';
  return {
    id,
    userId: 'usr_demo',
    env: 'indoor',
    title: 'Sesja z zegarka',
    occurredAt: start.toISOString(),
    discipline: 'boulder',
    regionId: null,
    sectorId: null,
    sectorKind: null,
    gymId,
    durationMin,
    notes: '',
    conditions: '',
    partnerIds: [],
    mediaIds: [],
    ascents: tries.map((one, n) => ({
      id: `${id}_a${n + 1}`,
      routeId: null,
      problemId: null,
      // the gym grades its boulders on the scale the watch wrote
      scaleId: V_ID,
      routeName: '',
      sectorName: '',
      grade: one.sourceGrade ?? '',
      style: one.style,
      tries: 1,
      lengthM: null,
      startedAt: one.startedAt,
      durationSeconds: one.durationSeconds,
      notes: '',
    })),
    kudos: [],
    comments: [],
    visibility: 'public',
    editedAt: null,
    importedFrom: 'garmin',
  };
}

/** Climbers beyond the base seed, so that the feed has more than a handful of authors. */
const climber = (
  id: string,
  displayName: string,
  handle: string,
  avatarColor: string,
  homeGymId: string | null,
): User => ({
  id,
  displayName,
  handle,
  initials: initialsOf(displayName),
  avatarColor,
  email: `${handle.replace('.', '')}@example.pl`,
  homeGymId,
  createdAt: '2025-03-01T10:00:00.000Z',
});

/**
 * The order counts: createActivitySeed gives the account at index 1 (usr_magda) the default
 * visibility 'friends' and the others 'public'.
 */
const EXTRA_USERS: User[] = [
  climber('usr_jakub', 'Jakub Lewandowski', 'kuba.lew', '#3F6E8C', 'gym_krk_bronowice'),
  climber('usr_magda', 'Magda Kaczmarek', 'magda.k', '#A35D1F', 'gym_waw_wola'),
  climber('usr_piotr', 'Piotr Dąbrowski', 'piotr.d', '#4B6B2A', null),
  climber('usr_zuzana', 'Zuzana Horáková', 'zuzka', '#6B3F8C', 'gym_wro_nadodrze'),
];

/** The demo account's friends, each both ways. */
const FRIENDSHIPS: [string, string][] = [
  ['usr_demo', 'usr_kasia'],
  ['usr_demo', 'usr_tomek'],
  ['usr_demo', 'usr_ola'],
  ['usr_demo', 'usr_jakub'],
  ['usr_kasia', 'usr_tomek'],
  ['usr_kasia', 'usr_ola'],
  ['usr_marek', 'usr_zuzana'],
  ['usr_magda', 'usr_piotr'],
];

// A small, fixed sequence of numbers in [0, 1).
function sequence(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number; `>>> 0` here and after each addition wraps it,
  // so the same seed gives the same numbers on every run.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product. A plain `*` could pass 2^53 and lose exactly
    // those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result below 1, which is why an index
    // made with Math.floor(next() * length) stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** The grades a seeded day picks from: a scale and its usual window, easiest first. */
interface Grading {
  /**
   * `from` and `to` must be exact labels of this scale, with `from` the easier one. addAscents
   * finds them with indexOf, which answers -1 for an unknown label instead of failing, and the
   * window would then be wrong or empty.
   */
  scaleId: string;
  from: string;
  to: string;
}

/**
 * Both ids must exist in the regions handed to createActivitySeed, with the sector inside that
 * region; otherwise the seed throws as soon as this crag is picked.
 */
interface Crag extends Grading {
  regionId: string;
  sectorId: string;
  discipline: Discipline;
  /**
   * The position of a name in this list goes into the routeId of rock ascents, so reordering the
   * list changes those ids.
   */
  routes: string[];
}

/**
 * Each entry is equally likely, so the three Jura crags together take about three rock days in
 * five. Adding or moving an entry changes what the same random number selects.
 */
const CRAGS: Crag[] = [
  {
    regionId: 'reg_jura',
    sectorId: 'sec_bedkowska',
    discipline: 'rope',
    scaleId: KURTYKA_ID,
    from: 'V',
    to: 'VI.4',
    routes: [
      'Sokolica',
      'Filar Abazego',
      'Rysa pod Dachem',
      'Zacięcie Ewy',
      'Pochyła Płyta',
      'Komin Turystów',
    ],
  },
  {
    regionId: 'reg_jura',
    sectorId: 'sec_kobylanska',
    discipline: 'rope',
    scaleId: KURTYKA_ID,
    from: 'V',
    to: 'VI.4',
    routes: ['Wielka Turnia', 'Dziurawy Filar', 'Lewa Rysa', 'Szara Ściana', 'Kant Zachodni'],
  },
  {
    regionId: 'reg_jura',
    sectorId: 'sec_rzedkowice',
    discipline: 'rope',
    scaleId: KURTYKA_ID,
    from: 'V',
    to: 'VI.4',
    routes: ['Wysoka Baszta', 'Okap Wiosenny', 'Płyta Słoneczna', 'Rysa Janka'],
  },
  {
    regionId: 'reg_karkonosze',
    sectorId: 'sec_zakret_smierci',
    discipline: 'boulder',
    scaleId: FONT_ID,
    from: '4',
    to: '7B',
    routes: ['Kostka', 'Mały Okap', 'Pięść', 'Grzbiet', 'Trawers Zimowy'],
  },
  {
    regionId: 'reg_rudawy',
    sectorId: 'sec_sokoliki',
    discipline: 'rope',
    scaleId: UIAA_ID,
    from: 'IV',
    to: 'VIII',
    routes: ['Krzywa Turnia', 'Komin Wawrzyńca', 'Granitowa Rysa', 'Filar Sokoła', 'Lewe Zacięcie'],
  },
];

interface GymWall extends Grading {
  gymId: string;
  discipline: Discipline;
  walls: string[];
}

/**
 * The scale id is derived from the gym, so a circuit wall has to name the same gym in `gymId` and
 * in this call.
 */
const circuit = (gymId: string): Grading => ({ scaleId: circuitScaleId(gymId), from: 'Biały', to: 'Czarny' });
const french: Grading = { scaleId: FRENCH_ID, from: '5a', to: '7b' };

/**
 * A gym has one entry for each pairing of discipline and scale it offers. Two gyms appear twice
 * here and are therefore picked twice as often as the others.
 */
const GYM_WALLS: GymWall[] = [
  {
    gymId: 'gym_krk_zablocie',
    discipline: 'boulder',
    ...circuit('gym_krk_zablocie'),
    walls: ['Grota', 'Fala', 'Kompresja'],
  },
  { gymId: 'gym_krk_zablocie', discipline: 'rope', ...french, walls: ['Ściana Główna', 'Przewieszenie'] },
  {
    gymId: 'gym_krk_bronowice',
    discipline: 'boulder',
    scaleId: V_ID,
    from: 'V0',
    to: 'V8',
    walls: ['Kołyska', 'Pionowa', 'Dach'],
  },
  { gymId: 'gym_waw_wola', discipline: 'rope', ...french, walls: ['Hala A', 'Hala B', 'Filar'] },
  {
    gymId: 'gym_wro_nadodrze',
    discipline: 'boulder',
    ...circuit('gym_wro_nadodrze'),
    walls: ['Łuk', 'Kant', 'Płyta'],
  },
  {
    gymId: 'gym_wro_nadodrze',
    discipline: 'boulder',
    scaleId: FONT_ID,
    from: '4',
    to: '7B',
    walls: ['Zawody'],
  },
];

const TITLES = {
  rope: [
    'Popołudnie w skałach',
    'Sobota w Jurze',
    'Projekt w końcu puścił',
    'Drogi na rozgrzewkę i jedna trudna',
    'Wyjazd z sekcją',
  ],
  boulder: [
    'Bulderki po pracy',
    'Sesja na kamieniach',
    'Szybka sesja',
    'Nowe przystawki',
    'Siłowo, ale warto',
  ],
  gymRope: ['Wieczór na ścianie', 'Trening wytrzymałości', 'Lina z Kasią', 'Kilka dróg na czas'],
  training: ['Chwytotablica', 'Trening siłowy', 'Kampus i core', 'Lekki trening palców', 'Obwody na panelu'],
};
const CONDITIONS = [
  'Sucho, 14°C',
  'Lekki wiatr, tarcie super',
  'Wilgotno rano, potem słońce',
  'Upał po południu',
  'Chłodno, świetne warunki',
];
/**
 * The repeated empty strings are weights: three of seven entries are empty, so about 43% of the
 * days carry no note.
 */
const NOTES = [
  '',
  '',
  '',
  'Palce bolą, ale było warto.',
  'Następnym razem wcześniej start.',
  'Nowe buty sprawdziły się.',
  'Dwa razy odpadłem z ostatniego ruchu.',
];
const COMMENTS = [
  'Brawo!',
  'Mocno!',
  'Zazdroszczę warunków',
  'Też tam chcę jechać',
  'Gratulacje projektu!',
  'Następnym razem razem?',
  'Super sesja',
];
const PHOTO_COLOURS = ['#7A8B5C', '#A37B4F', '#5C7A8B', '#8B5C6E', '#C9B27A', '#4F6E5C'];

/** One climber's usual level: an index into a scale's grades as a fraction of its length. */
const LEVELS: Record<string, number> = {
  usr_kasia: 0.7,
  usr_tomek: 0.55,
  usr_ola: 0.5,
  usr_marek: 0.8,
  usr_agnieszka: 0.35,
  usr_demo: 0.6,
  usr_jakub: 0.65,
  usr_magda: 0.45,
  usr_piotr: 0.5,
  usr_zuzana: 0.75,
};
/**
 * These are also the possible viewers, givers of kudos and commenters. pick goes by position, so
 * the key order of LEVELS is part of what makes the seed repeatable.
 */
const AUTHORS = Object.keys(LEVELS);

/**
 * For a roll spread evenly over [0, 1) this gives 75% public, 18% friends and 7% private.
 */
function visibilityOf(roll: number): Visibility {
  return roll < 0.75 ? 'public' : roll < 0.93 ? 'friends' : 'private';
}

export interface ActivitySeed {
  /**
   * Holds only the extra climbers, though the activities also name users of the base seed;
   * `accounts` has one entry for each of these users, in the same order.
   */
  users: User[];
  accounts: Account[];
  friendships: Friendship[];
  activities: ActivityRecord[];
  /** Photos of the seeded days, by media id. */
  files: Map<string, StoredFile>;
  /** Media still processing, completed by "media.processed" after the first sign-in. */
  processing: string[];
}

/**
 * The seeded days over the service's scales and places; `now` dates them, `count` is how many.
 */
export function createActivitySeed(
  scales: readonly GradeScaleSeed[],
  regions: readonly Region[],
  now: number = Date.now(),
  count = 240,
): ActivitySeed {
  // Every random choice below draws from this one stream. Adding, removing or reordering a draw,
  // even one inside a condition, changes everything drawn after it and so the data that each reset
  // produces.
  const next = sequence(17);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  // Both ends are included: between(2, 7) is 2 + Math.floor(next() * 6), which gives 2 to 7.
  const between = (low: number, high: number): number => low + Math.floor(next() * (high - low + 1));
  const chance = (p: number): boolean => next() < p;
  const files = new Map<string, StoredFile>();
  // Throws on an unknown id, so a grading that names a missing scale stops the seed instead of
  // yielding days without grades.
  const scale = (id: string): GradeScaleSeed => {
    const found = scales.find((candidate) => candidate.id === id);
    if (found === undefined) throw new Error(`No grade scale ${id}`);
    return found;
  };
  const friendships = FRIENDSHIPS.map(([a, b]) => ({ a, b, since: '2025-03-15T12:00:00.000Z' }));
  // Each friendship is stored once, as a pair, so both sides have to be checked to find a user's
  // friends.
  const friendsOf = (id: string) =>
    friendships.flatMap((f) => (f.a === id ? [f.b] : f.b === id ? [f.a] : []));

  const activities: ActivityRecord[] = [];
  // The span is shared out by `count`, so a smaller count spreads the days wider. At the default
  // 240 the steps are 12 hours, before the drawn shift of 0 to 6 hours.
  const spanMs = 120 * DAY_MS;
  for (let i = 0; i < count; i++) {
    // Days are made newest first while ids count down: with 240 days, i = 0 becomes act_0240 and i
    // = 239 becomes act_0001, so a higher number is a later day.
    const id = `act_${String(count - i).padStart(4, '0')}`;
    // The demo account gets every seventh day for certain, 35 of 240, and can also be picked for
    // the rest, about one in ten of them. No draw is taken on the fixed days.
    const userId = i % 7 === 0 ? 'usr_demo' : pick(AUTHORS);
    const level = LEVELS[userId];
    // spread over four months, the newest a few hours ago; local daytime hours
    const day = new Date(now - 2 * 3_600_000 - Math.floor((i / count) * spanMs) - between(0, 6) * 3_600_000);
    // Later hours are pulled back to 19 UTC and the minute is drawn anew, which keeps evening
    // sessions from starting near midnight.
    day.setUTCHours(Math.min(day.getUTCHours(), 19), between(0, 59), 0, 0);
    if (day.getTime() > now) day.setTime(now - 3_600_000);
    const roll = next();
    // About 42% of the days are on rock, 38% in a gym and 20% training.
    const kind: 'rock' | 'gym' | 'training' = roll < 0.42 ? 'rock' : roll < 0.8 ? 'gym' : 'training';
    const env: Env = kind === 'rock' ? 'outdoor' : kind === 'gym' ? 'indoor' : 'training';
    // Decided once for the whole day, so either all its ascents have a start and a duration or
    // none has.
    const timed = chance(0.15);
    let start = day.getTime();
    const ascents: AscentRecord[] = [];
    // Stays without ascents until the end of the loop: addAscents fills the separate `ascents`
    // array, and the push below joins the two.
    let record: Omit<ActivityRecord, 'ascents'>;
    // The properties are evaluated in written order and several of them draw, so moving one
    // changes the sequence. The arrays are new for each day, because the second pass fills them
    // for that day alone.
    const base = {
      id,
      userId,
      env,
      occurredAt: day.toISOString(),
      notes: pick(NOTES),
      partnerIds: chance(0.3) ? friendsOf(userId).slice(0, between(1, 2)) : [],
      mediaIds: [] as string[],
      kudos: [] as string[],
      comments: [],
      visibility: visibilityOf(next()),
      editedAt: chance(0.08) ? new Date(day.getTime() + between(2, 30) * 3_600_000).toISOString() : null,
      importedFrom: null,
    } satisfies Partial<ActivityRecord>;

    const addAscents = (
      { scaleId, from, to }: Grading,
      discipline: Discipline,
      names: string[],
      sectorName: string,
    ) => {
      const labels = scale(scaleId).grades.map((step) => step.label);
      // slice leaves out its end index, so the + 1 keeps the `to` grade in the window.
      const window = labels.slice(labels.indexOf(from), labels.indexOf(to) + 1);
      // The climber's usual best, as a position in the window: with nine grades and level 0.6,
      // Math.round(0.6 * 8) = 5, and the ascents fall on positions 1 to 5.
      const top = Math.round(level * (window.length - 1));
      for (let n = between(2, 7); n > 0; n--) {
        // Math.max stops weaker climbers from falling below the window. Level 0.35 with nine
        // grades gives top 3, and a drop of 4 would be -1, so it becomes the easiest grade.
        const grade = window[Math.max(0, top - between(0, 4))];
        const style =
          discipline === 'boulder'
            ? pick(['FL', 'RP', 'RP', 'OS', 'ATTEMPT', 'FL'])
            : pick(['RP', 'OS', 'FL', 'TR', 'HANG', 'ATTEMPT', 'RP']);
        const durationSeconds = timed ? between(40, discipline === 'boulder' ? 90 : 600) : null;
        // The id counts from _a1 by the current length, so it has to be built before the push.
        // `tries` follows the drawn style: onsight and flash mean one try, also when 'Dyno'
        // replaces the label.
        ascents.push({
          id: `${id}_a${ascents.length + 1}`,
          routeId: kind === 'rock' ? `rt_${scaleId}_${names.indexOf(pick(names))}` : null,
          problemId: kind === 'gym' && chance(0.5) ? `prb_${scaleId}_${between(1, 40)}` : null,
          scaleId,
          routeName: pick(names),
          sectorName,
          grade,
          style: chance(0.03) ? 'Dyno' : style,
          tries: style === 'OS' || style === 'FL' ? 1 : between(1, 6),
          lengthM: discipline === 'rope' ? between(12, 30) : null,
          startedAt: timed ? new Date(start).toISOString() : null,
          durationSeconds,
          notes: chance(0.1) ? 'Crux na górze' : '',
        });
        // Moves the clock past this climb and a rest of 3 to 10 minutes, so timed ascents don't
        // overlap. The rest is drawn on untimed days too, where the duration counts as 0.
        start += ((durationSeconds ?? 0) + between(180, 600)) * 1000;
      }
    };

    if (kind === 'rock') {
      const crag = pick(CRAGS);
      // The name and kind come from the catalogue and not from CRAGS; a crag whose region or
      // sector is missing fails on the next line.
      const sector = regions.find((r) => r.id === crag.regionId)?.sectors.find((c) => c.id === crag.sectorId);
      if (sector === undefined) throw new Error(`No seeded sector ${crag.sectorId}`);
      addAscents(crag, crag.discipline, crag.routes, sector.name);
      record = {
        ...base,
        title: pick(crag.discipline === 'boulder' ? TITLES.boulder : TITLES.rope),
        discipline: crag.discipline,
        regionId: crag.regionId,
        sectorId: crag.sectorId,
        sectorKind: sector.kind,
        gymId: null,
        durationMin: chance(0.8) ? between(120, 420) : null,
        conditions: pick(CONDITIONS),
      };
    } else if (kind === 'gym') {
      const wall = pick(GYM_WALLS);
      addAscents(wall, wall.discipline, wall.walls, '');
      record = {
        ...base,
        title: pick(wall.discipline === 'boulder' ? TITLES.boulder : TITLES.gymRope),
        discipline: wall.discipline,
        regionId: null,
        sectorId: null,
        sectorKind: null,
        gymId: wall.gymId,
        durationMin: between(60, 180),
        conditions: '',
      };
    } else {
      // Training days never call addAscents, so their ascents stay empty and the discipline is
      // null. About half of them name a gym.
      record = {
        ...base,
        title: pick(TITLES.training),
        discipline: null,
        regionId: null,
        sectorId: null,
        sectorKind: null,
        gymId: chance(0.5) ? pick(GYM_WALLS).gymId : null,
        durationMin: between(30, 120),
        conditions: '',
      };
    }
    activities.push({ ...record, ascents });
  }

  // kudos and comments from those who could see the day
  for (const activity of activities) {
    // A private day has no viewers, so it ends up with neither kudos nor comments.
    const viewers = AUTHORS.filter(
      (id) =>
        id !== activity.userId &&
        (activity.visibility === 'public' ||
          (activity.visibility === 'friends' && friendsOf(activity.userId).includes(id))),
    );
    const givers = viewers.filter(() => next() < 0.35);
    activity.kudos = givers;
    const time = Date.parse(activity.occurredAt);
    // The count is drawn before the viewers are checked, so a day nobody can see still uses up
    // these draws.
    for (let n = chance(0.3) ? between(1, 3) : 0; n > 0 && viewers.length > 0; n--) {
      activity.comments.push({
        id: `cmt_${activity.id}_${activity.comments.length + 1}`,
        userId: pick(viewers),
        body: pick(COMMENTS),
        createdAt: new Date(Math.min(now, time + between(1, 20) * 3_600_000)).toISOString(),
      });
    }
    // The env test comes first, so training days take no draw here. Roughly one in ten of the
    // other days gets one or two photos.
    if (activity.env !== 'training' && next() < 0.1) {
      for (let n = between(1, 2); n > 0; n--) {
        const mediaId = `med_${activity.id}_${n}`;
        files.set(mediaId, {
          bytes: solidPng(pick(PHOTO_COLOURS), 96),
          contentType: 'image/png',
          delivery: 'inline',
        });
        // The same id is the key in `files`, which is how a day's photo leads to its bytes.
        activity.mediaIds.push(mediaId);
      }
    }
  }

  // the demo's first day at Będkowska was for friends only, so that a route page shows that badge
  // among the own ascents; set after the kudos are drawn, so that no other day's draws change
  const firstBedkowska = activities.findLast(
    (activity) => activity.userId === 'usr_demo' && activity.sectorId === 'sec_bedkowska',
  );
  // The list runs newest first, so findLast has found the earliest such day. Only 'private' is
  // changed, and since that day had no viewers it stays without kudos and comments.
  if (firstBedkowska !== undefined && firstBedkowska.visibility === 'private')
    firstBedkowska.visibility = 'friends';

  // Added after both passes, so it takes no draws and keeps its empty kudos and comments. It also
  // sits at the end regardless of its date, so from here on the array isn't sorted by time.
  activities.push(savedSampleDay());

  const { processing } = seedShowcaseMedia(activities, files);

  // The users are copied so that changing a returned user can't alter EXTRA_USERS, which the next
  // reset reads again.
  return {
    processing,
    users: EXTRA_USERS.map((user) => ({ ...user })),
    accounts: EXTRA_USERS.map((user, n) =>
      seededAccount(user.id, { defaultActivityVisibility: n === 1 ? 'friends' : 'public' }),
    ),
    friendships,
    activities,
    files,
  };
}

/** The routes the seeded days were climbed on, by sector: the catalogue names them too. */
export function loggedRouteNames(): Record<string, readonly string[]> {
  // Keyed by sector, so a second crag with the same sectorId would replace the first one's names.
  return Object.fromEntries(CRAGS.map((crag) => [crag.sectorId, crag.routes]));
}
