// Starting data of the fake service: a small, Polish climbing community.
// Every call builds fresh objects so tests can mutate the world freely.

import { hashPassword } from './passwords';

/**
 * Every seeded sector is limestone or granite; sandstone is allowed but has no example in the
 * seed.
 */
export type RockType = 'limestone' | 'granite' | 'sandstone';
/**
 * Separate from Sector.kind, which shares the word "boulder" but has "rock" instead of "rope" and
 * "mixed".
 */
export type GymKind = 'boulder' | 'rope' | 'mixed';

/**
 * The half of a person that others may see, plus the e-mail. The password hash, role and settings
 * sit in the Account with the same user id, so a new user who should sign in needs a record in
 * both lists.
 */
export interface User {
  /**
   * The link used by Account.userId, by both ends of a Follow and by the keys of recentPlaces;
   * changing one here means changing it there as well.
   */
  id: string;
  displayName: string;
  /**
   * Stored without a leading "@". It is written by hand, not worked out from displayName.
   */
  handle: string;
  /**
   * Stored, not derived, so a changed displayName leaves it as it was until it is set too.
   */
  initials: string;
  /** Background of the initials avatar, "#RRGGBB". */
  avatarColor: string;
  /**
   * The demo user takes this from DEMO_EMAIL, so the constant and the record can't drift apart.
   */
  email: string;
  /**
   * The id of an entry in Seed.gyms, or null for a user without a home gym; the seed has one such
   * user, so both cases can be tried.
   */
  homeGymId: string | null;
  /**
   * ISO-8601 in UTC with milliseconds, the form toISOString gives, so comparing the texts compares
   * the times.
   */
  createdAt: string;
}

/**
 * One direction only. Two users who follow each other need two records, as the first two seeded
 * follows show; the third has no counterpart, which gives an example of a one-sided follow.
 */
export interface Follow {
  /**
   * The user who follows; followeeId is the one being followed. Swapping the two turns the
   * relation round without any type error, since both are plain strings.
   */
  followerId: string;
  followeeId: string;
  /**
   * Belongs to this direction: the seeded mutual pair has 10:00 for one side and 11:12 for the
   * other.
   */
  since: string;
}

export interface Gym {
  /**
   * Already starts with "gym_" in the seed, and a place key puts "gym:" before it, which gives
   * "gym:gym_krk_zablocie".
   */
  id: string;
  name: string;
  city: string;
  address: string;
  kind: GymKind;
  /**
   * Decimal degrees, north positive; lng is east positive. Seeded gyms lie near 50 and 20, so
   * swapped values would still look like valid coordinates.
   */
  lat: number;
  lng: number;
}

/**
 * Holds no region id: which region a sector belongs to is known just from the list it is nested
 * in, so finding it means searching the regions.
 */
export interface Sector {
  /**
   * Has to be unique across all regions, not just within its own, because submissionJson in the
   * topo routes looks it up by id alone and takes the first match.
   */
  id: string;
  name: string;
  /** Rock routes or boulders. */
  kind: 'rock' | 'boulder';
  rock: RockType;
  lat: number;
  lng: number;
  /**
   * A stored figure. The seed has no list of routes that it is counted from, so nothing keeps the
   * two in step.
   */
  routeCount: number;
}

/**
 * The scale is set here for the region as a whole; a sector has no scale of its own, so crags
 * graded differently need separate regions, as with the two "uiaa" regions and the "font" one.
 */
export interface Region {
  id: string;
  name: string;
  /**
   * A two-letter country code; "PL" for every seeded region.
   */
  country: string;
  /** The kind of grade scale the region's routes are graded in. */
  scale: 'kurtyka' | 'uiaa' | 'font';
  /**
   * May be empty, as in the last seeded region, so code that reads the first sector must allow for
   * there being none.
   */
  sectors: Sector[];
}

/** What GET /meta reports; tests change it to drive update prompts. */
/** What "/meta" answers; values stay as set, so tests can send the app mistyped ones too. */
export interface ServiceMeta {
  /**
   * Text in the seed, and it has to stay so: read as a number, 1.12 would come before 1.2.
   */
  apiVersion: unknown;
  /**
   * Equal to latestAppVersion in the seed, so an app at 1.0.0 is both supported and up to date.
   * Raising this one above the app's version is the way to play a forced update.
   */
  minSupportedAppVersion: unknown;
  latestAppVersion: unknown;
  latestAppBuild: unknown;
  downloadUrl: unknown;
  storeUrl: unknown;
  /** Added to the service's clock in "serverTime", to play a device whose clock is off. */
  serverTimeOffsetMs: number;
}

/** The sign-in side of a user: what "/me" adds to the public user, and the password. */
export interface Account {
  userId: string;
  /**
   * Made by hashPassword; the plain password is never kept in the record.
   */
  passwordHash: string;
  locale: 'pl' | 'en' | 'cs' | 'de';
  /**
   * An empty string, not null, when there is none; bio works the same way, while climbingSince and
   * avatarUrl use null.
   */
  club: string;
  bio: string;
  /**
   * A calendar year such as 2016, not a number of years.
   */
  climbingSince: number | null;
  avatarUrl: string | null;
  /**
   * seededAccount fills in "public"; two seeded accounts choose "friends", so both settings are
   * there from the start.
   */
  defaultActivityVisibility: 'public' | 'friends' | 'private';
  /**
   * One seeded account is an admin; the others keep the "user" that seededAccount gives.
   */
  role: 'user' | 'admin';
  /** Set while the deletion of the account is scheduled: when it is purged (ISO-8601). */
  purgeAfter: string | null;
  /** The invite code the user registered with. */
  inviteCode: string | null;
}

/** The demo account that the README prints. */
export const DEMO_EMAIL = 'demo@griplore.pl';
/** Every seeded account signs in with this password and its user's e-mail. */
export const SEEDED_PASSWORD = 'Jura-2025!';

/** An account that signs in with the seeded password. */
export function seededAccount(userId: string, fields: Partial<Account> = {}): Account {
  // The given fields are spread last and so win over every default, even over userId and
  // passwordHash. A key passed as undefined wins as well and wipes its default, so leave out what
  // should stay. The hash is worked out anew on each call.
  return {
    userId,
    passwordHash: hashPassword(SEEDED_PASSWORD),
    locale: 'pl',
    club: '',
    bio: '',
    climbingSince: null,
    avatarUrl: null,
    defaultActivityVisibility: 'public',
    role: 'user',
    purgeAfter: null,
    inviteCode: null,
    ...fields,
  };
}

/**
 * The lists refer to each other by id, and nothing here checks those links: a follow, home gym or
 * place key naming a missing record compiles without complaint.
 */
export interface Seed {
  meta: ServiceMeta;
  users: User[];
  /**
   * One entry for each seeded user, joined by userId and not by position in the list.
   */
  accounts: Account[];
  follows: Follow[];
  gyms: Gym[];
  regions: Region[];
  /** Place keys ("gym:…", "sector:…") each user climbed at lately, newest first. */
  recentPlaces: Record<string, string[]>;
}

/**
 * Everything is written out inside the function, so two calls share no object, and a test that
 * pushes a user or edits a sector leaves later worlds alone. Keep it that way: lifting a list into
 * a module constant would make it shared. Each call also hashes the password once for every one of
 * the six accounts.
 */
export function createSeed(): Seed {
  return {
    meta: {
      apiVersion: '1.12',
      minSupportedAppVersion: '1.0.0',
      // the version of the app as built from this repository: no update is on offer
      latestAppVersion: '1.0.0',
      latestAppBuild: null,
      downloadUrl: null,
      storeUrl: null,
      serverTimeOffsetMs: 0,
    },
    users: [
      {
        id: 'usr_kasia',
        displayName: 'Kasia Nowak',
        handle: 'kasia.nowak',
        initials: 'KN',
        avatarColor: '#1D3F34',
        email: 'kasia.nowak@example.pl',
        homeGymId: 'gym_krk_zablocie',
        createdAt: '2024-03-02T09:14:00.000Z',
      },
      {
        id: 'usr_tomek',
        displayName: 'Tomek Wiśniewski',
        handle: 'tomek.w',
        initials: 'TW',
        avatarColor: '#7A3B1E',
        email: 'tomek.wisniewski@example.pl',
        homeGymId: 'gym_krk_zablocie',
        createdAt: '2024-04-18T17:40:00.000Z',
      },
      {
        id: 'usr_ola',
        displayName: 'Ola Kowalczyk',
        handle: 'olakow',
        initials: 'OK',
        avatarColor: '#2E4A7D',
        email: 'ola.kowalczyk@example.pl',
        homeGymId: 'gym_waw_wola',
        createdAt: '2024-06-07T12:05:00.000Z',
      },
      {
        id: 'usr_marek',
        displayName: 'Marek Zieliński',
        handle: 'marek.zielinski',
        initials: 'MZ',
        avatarColor: '#5C4B8A',
        email: 'marek.zielinski@example.pl',
        homeGymId: 'gym_wro_nadodrze',
        createdAt: '2024-09-21T08:30:00.000Z',
      },
      {
        id: 'usr_agnieszka',
        displayName: 'Agnieszka Wójcik',
        handle: 'aga.wojcik',
        initials: 'AW',
        avatarColor: '#8C2F4B',
        email: 'agnieszka.wojcik@example.pl',
        homeGymId: null,
        createdAt: '2025-01-11T19:55:00.000Z',
      },
      {
        id: 'usr_demo',
        displayName: 'Ewa Kamińska',
        handle: 'ewa.demo',
        initials: 'EK',
        avatarColor: '#2E6B4F',
        email: DEMO_EMAIL,
        homeGymId: 'gym_krk_zablocie',
        createdAt: '2025-02-14T16:20:00.000Z',
      },
    ],
    accounts: [
      seededAccount('usr_kasia', { club: 'KW Kraków', climbingSince: 2016, bio: 'Jura, a zimą panel.' }),
      seededAccount('usr_tomek', { climbingSince: 2019 }),
      seededAccount('usr_ola', { locale: 'en', defaultActivityVisibility: 'friends' }),
      seededAccount('usr_marek', { role: 'admin' }),
      seededAccount('usr_agnieszka'),
      seededAccount('usr_demo', {
        club: 'Sekcja Wspinaczkowa AZS',
        climbingSince: 2018,
        bio: 'Konto demo: wspinam się w Jurze i na Zabłociu.',
        defaultActivityVisibility: 'friends',
      }),
    ],
    follows: [
      { followerId: 'usr_kasia', followeeId: 'usr_tomek', since: '2024-04-20T10:00:00.000Z' },
      { followerId: 'usr_tomek', followeeId: 'usr_kasia', since: '2024-04-20T11:12:00.000Z' },
      { followerId: 'usr_kasia', followeeId: 'usr_ola', since: '2024-07-01T18:30:00.000Z' },
      { followerId: 'usr_marek', followeeId: 'usr_kasia', since: '2024-10-02T07:45:00.000Z' },
    ],
    gyms: [
      {
        id: 'gym_krk_zablocie',
        name: 'Ściana Zabłocie',
        city: 'Kraków',
        address: 'ul. Przemysłowa 12, 30-701 Kraków',
        kind: 'mixed',
        lat: 50.0478,
        lng: 19.9608,
      },
      {
        id: 'gym_krk_bronowice',
        name: 'Bouldernia Bronowice',
        city: 'Kraków',
        address: 'ul. Armii Krajowej 18, 30-150 Kraków',
        kind: 'boulder',
        lat: 50.0724,
        lng: 19.8942,
      },
      {
        id: 'gym_waw_wola',
        name: 'Hala Wspinaczkowa Wola',
        city: 'Warszawa',
        address: 'ul. Kasprzaka 29, 01-234 Warszawa',
        kind: 'rope',
        lat: 52.2301,
        lng: 20.9605,
      },
      {
        id: 'gym_wro_nadodrze',
        name: 'Blokownia Nadodrze',
        city: 'Wrocław',
        address: 'ul. Jedności Narodowej 60, 50-262 Wrocław',
        kind: 'boulder',
        lat: 51.1237,
        lng: 17.0419,
      },
    ],
    regions: [
      {
        id: 'reg_jura',
        name: 'Jura Krakowsko-Częstochowska',
        country: 'PL',
        scale: 'kurtyka',
        sectors: [
          {
            id: 'sec_bedkowska',
            name: 'Dolina Będkowska',
            kind: 'rock',
            rock: 'limestone',
            lat: 50.1718,
            lng: 19.7611,
            routeCount: 412,
          },
          {
            id: 'sec_kobylanska',
            name: 'Dolina Kobylańska',
            kind: 'rock',
            rock: 'limestone',
            lat: 50.1533,
            lng: 19.7839,
            routeCount: 356,
          },
          {
            id: 'sec_rzedkowice',
            name: 'Rzędkowice',
            kind: 'rock',
            rock: 'limestone',
            lat: 50.5727,
            lng: 19.4953,
            routeCount: 298,
          },
          {
            id: 'sec_podlesice',
            name: 'Podlesice',
            kind: 'rock',
            rock: 'limestone',
            lat: 50.5683,
            lng: 19.5287,
            routeCount: 187,
          },
        ],
      },
      {
        id: 'reg_rudawy',
        name: 'Rudawy Janowickie',
        country: 'PL',
        scale: 'uiaa',
        sectors: [
          {
            id: 'sec_sokoliki',
            name: 'Sokoliki',
            kind: 'rock',
            rock: 'granite',
            lat: 50.8614,
            lng: 15.9797,
            routeCount: 530,
          },
        ],
      },
      {
        id: 'reg_tatry',
        name: 'Tatry Wysokie',
        country: 'PL',
        scale: 'uiaa',
        sectors: [
          {
            id: 'sec_zamarla',
            name: 'Zamarła Turnia',
            kind: 'rock',
            rock: 'granite',
            lat: 49.2236,
            lng: 20.0275,
            routeCount: 64,
          },
          {
            id: 'sec_mnich',
            name: 'Mnich',
            kind: 'rock',
            rock: 'granite',
            lat: 49.1975,
            lng: 20.0569,
            routeCount: 41,
          },
        ],
      },
      {
        id: 'reg_karkonosze',
        name: 'Bouldery Karkonoszy',
        country: 'PL',
        scale: 'font',
        sectors: [
          {
            id: 'sec_zakret_smierci',
            name: 'Zakręt Śmierci',
            kind: 'boulder',
            rock: 'granite',
            lat: 50.8503,
            lng: 15.5083,
            routeCount: 120,
          },
          {
            id: 'sec_krucze_skaly',
            name: 'Krucze Skały',
            kind: 'boulder',
            rock: 'granite',
            lat: 50.8329,
            lng: 15.6921,
            routeCount: 85,
          },
        ],
      },
      // the valleys near Kraków: a search for "dolina" finds more crags than the app lists uncut
      {
        id: 'reg_dolinki',
        name: 'Dolinki Krakowskie',
        country: 'PL',
        scale: 'kurtyka',
        sectors: [
          {
            id: 'sec_bolechowicka',
            name: 'Dolina Bolechowicka',
            kind: 'rock',
            rock: 'limestone',
            lat: 50.1592,
            lng: 19.7742,
            routeCount: 96,
          },
          {
            id: 'sec_kluczwody',
            name: 'Dolina Kluczwody',
            kind: 'rock',
            rock: 'limestone',
            lat: 50.1667,
            lng: 19.795,
            routeCount: 74,
          },
          {
            id: 'sec_szklarki',
            name: 'Dolina Szklarki',
            kind: 'rock',
            rock: 'limestone',
            lat: 50.1752,
            lng: 19.7097,
            routeCount: 58,
          },
          {
            id: 'sec_raclawki',
            name: 'Dolina Racławki',
            kind: 'rock',
            rock: 'limestone',
            lat: 50.1806,
            lng: 19.6547,
            routeCount: 83,
          },
          {
            id: 'sec_brzoskwinki',
            name: 'Dolina Brzoskwinki',
            kind: 'rock',
            rock: 'limestone',
            lat: 50.1061,
            lng: 19.7458,
            routeCount: 22,
          },
          {
            id: 'sec_pradnika',
            name: 'Dolina Prądnika',
            kind: 'rock',
            rock: 'limestone',
            lat: 50.2117,
            lng: 19.8239,
            routeCount: 140,
          },
          {
            id: 'sec_mnikowska',
            name: 'Dolina Mnikowska',
            kind: 'rock',
            rock: 'limestone',
            lat: 50.0739,
            lng: 19.7103,
            routeCount: 67,
          },
          {
            id: 'sec_zimnego_dolu',
            name: 'Dolina Zimnego Dołu',
            kind: 'rock',
            rock: 'limestone',
            lat: 50.0921,
            lng: 19.735,
            routeCount: 31,
          },
          {
            id: 'sec_eliaszowki',
            name: 'Dolina Eliaszówki',
            kind: 'rock',
            rock: 'limestone',
            lat: 50.175,
            lng: 19.6872,
            routeCount: 45,
          },
          {
            id: 'sec_saspowska',
            name: 'Dolina Sąspowska',
            kind: 'rock',
            rock: 'limestone',
            lat: 50.22,
            lng: 19.787,
            routeCount: 38,
          },
        ],
      },
      // a region whose sectors nobody has described yet
      { id: 'reg_pieniny', name: 'Pieniny', country: 'PL', scale: 'uiaa', sectors: [] },
    ],
    recentPlaces: { usr_demo: ['gym:gym_krk_zablocie', 'sector:sec_bedkowska', 'gym:gym_krk_bronowice'] },
  };
}
