// The demo account's circle: about thirty friends (pages of 20 give a cursor), three people who
// asked it, two it asked, and others it may know, with friends in common and who is online now.

import type { Friendship } from './activity_records';
import { initialsOf } from './initials';
import { type Account, seededAccount, type User } from './seed';

const SINCE = '2025-03-15T12:00:00.000Z';
const HOUR_MS = 3_600_000;

/** A friend request waiting for an answer. */
export interface FriendRequestRecord {
  fromId: string;
  toId: string;
  /** ISO-8601. */
  at: string;
}

export type InvitationKind = 'friend' | 'section';

/** An invitation link, with what became of it. */
export interface InvitationRecord {
  code: string;
  kind: InvitationKind;
  inviterId: string;
  /** The address or user name it was made for. */
  invitee: string;
  /** Section invitations only. */
  course: { id: string; title: Record<string, string> } | null;
  section: { name: string; seats: number } | null;
  /** Who accepted a friend invitation: it is used up for everyone else. */
  usedBy: string | null;
  /** Section members who came through this link. */
  members: string[];
  /** Each user's own answer. */
  answers: Map<string, 'accepted' | 'declined'>;
}

/** Everything of friendship beyond the friendships themselves (those are `world.friendships`). */
export interface FriendGraph {
  requests: FriendRequestRecord[];
  online: Set<string>;
  climbingToday: Set<string>;
  /** Sending a request is refused with "friend_limit" once the sender has this many friends. */
  rules: { maxFriends: number };
  invitations: InvitationRecord[];
  /** New invitations answer a path ("/i/<code>") or an absolute link on the portal. */
  linkStyle: 'path' | 'absolute';
}

const person = (
  id: string,
  displayName: string,
  avatarColor: string,
  homeGymId: string | null = null,
): User => {
  const handle = id.replace('usr_', '');
  return {
    id,
    displayName,
    handle,
    initials: initialsOf(displayName),
    avatarColor,
    email: `${handle}@example.pl`,
    homeGymId,
    createdAt: '2025-02-01T10:00:00.000Z',
  };
};

/** Friends of the demo account beyond the four the climbing days know. */
const FRIENDS: User[] = [
  person('usr_marta', 'Marta Szymańska', '#8C4A2F', 'gym_krk_zablocie'),
  person('usr_pawel', 'Paweł Woźniak', '#2F5E8C'),
  person('usr_kamil', 'Kamil Mazur', '#4F7A2B', 'gym_krk_bronowice'),
  person('usr_ania', 'Anna Krawczyk', '#7A2F5E'),
  person('usr_michal', 'Michał Piotrowski', '#3D6B6B'),
  person('usr_joanna', 'Joanna Grabowska', '#A3471F', 'gym_waw_wola'),
  person('usr_krzysztof', 'Krzysztof Pawlak', '#5A4B8C'),
  person('usr_weronika', 'Weronika Michalska', '#8C2F4B'),
  person('usr_lukasz', 'Łukasz Nowicki', '#2E6B4F'),
  person('usr_ewelina', 'Ewelina Adamczyk', '#6B5A2E'),
  person('usr_grzegorz', 'Grzegorz Dudek', '#3F4E8C'),
  person('usr_monika', 'Monika Zając', '#8C6B2F', 'gym_krk_zablocie'),
  person('usr_adam', 'Adam Wieczorek', '#2F7A6B'),
  person('usr_iza', 'Izabela Jabłońska', '#7A3B5E'),
  person('usr_rafal', 'Rafał Król', '#4B6B2A'),
  person('usr_dominika', 'Dominika Majewska', '#8C3F2F'),
  person('usr_wojtek', 'Wojciech Olszewski', '#2F4E6B'),
  person('usr_karolina', 'Karolina Jaworska', '#6B2F7A'),
  person('usr_szymon', 'Szymon Malinowski', '#3B7A3F'),
  person('usr_julia', 'Julia Stępień', '#A35D1F'),
  person('usr_mateusz', 'Mateusz Górski', '#2E4A7D'),
  person('usr_alicja', 'Alicja Rutkowska', '#7D2E4A'),
  person('usr_hubert', 'Hubert Sikora', '#4A7D2E'),
  person('usr_lenka', 'Lenka Dvořáková', '#5E3D7A', 'gym_wro_nadodrze'),
  person('usr_jonas', 'Jonas Becker', '#1F5E7A'),
  person('usr_petra', 'Petra Nováková', '#7A5E1F'),
];

/** People who asked the demo account, each with friends in common. */
const REQUESTERS: User[] = [
  person('usr_natalia', 'Natalia Baran', '#8C2F6B'),
  person('usr_filip', 'Filip Sobczak', '#2F6B8C'),
  person('usr_bartek', 'Bartosz Kubiak', '#6B8C2F'),
];

/** Others the demo account may know. */
const OTHERS: User[] = [
  person('usr_olga', 'Olga Czarnecka', '#4E2F8C'),
  person('usr_igor', 'Igor Wróbel', '#8C5A2F'),
  person('usr_emilia', 'Emilia Lis', '#2F8C5A'),
];

const BETWEEN: [string, string][] = [
  ...FRIENDS.map((friend): [string, string] => ['usr_demo', friend.id]),
  ['usr_marta', 'usr_kasia'],
  ['usr_marta', 'usr_kamil'],
  ['usr_pawel', 'usr_tomek'],
  ['usr_ania', 'usr_ola'],
  ['usr_lenka', 'usr_zuzana'],
  ['usr_natalia', 'usr_kasia'],
  ['usr_natalia', 'usr_tomek'],
  ['usr_natalia', 'usr_marta'],
  ['usr_filip', 'usr_ola'],
  ['usr_bartek', 'usr_jakub'],
  ['usr_bartek', 'usr_kamil'],
  ['usr_olga', 'usr_kasia'],
  ['usr_olga', 'usr_tomek'],
  ['usr_igor', 'usr_jakub'],
  ['usr_emilia', 'usr_marta'],
  ['usr_emilia', 'usr_pawel'],
  ['usr_emilia', 'usr_ania'],
];

// every seeded account signs in with the same password: one hash serves them all
let template: Account | undefined;

function accountOf(userId: string): Account {
  template ??= seededAccount('');
  return { ...template, userId };
}

export interface FriendSeed {
  users: User[];
  accounts: Account[];
  friendships: Friendship[];
  graph: FriendGraph;
}

const INVITATIONS: Omit<InvitationRecord, 'usedBy' | 'members' | 'answers'>[] = [
  {
    code: 'marek-zaprasza',
    kind: 'friend',
    inviterId: 'usr_marek',
    invitee: 'ewa.demo',
    course: null,
    section: null,
  },
  {
    code: 'kurs-jura-2025',
    kind: 'section',
    inviterId: 'usr_kasia',
    invitee: 'demo@griplore.pl',
    course: { id: 'crs_jura_2025', title: { pl: 'Kurs skałkowy Jura 2025', en: 'Jura rock course 2025' } },
    section: { name: 'Grupa sobotnia', seats: 8 },
  },
  {
    code: 'kurs-panel-pelny',
    kind: 'section',
    inviterId: 'usr_tomek',
    invitee: 'demo@griplore.pl',
    course: { id: 'crs_panel', title: { pl: 'Trening na panelu', de: 'Training am Boulderbrett' } },
    section: { name: 'Wtorki 19:00', seats: 2 },
  },
  {
    code: 'agnieszka-juz-uzyte',
    kind: 'friend',
    inviterId: 'usr_agnieszka',
    invitee: 'piotr.d',
    course: null,
    section: null,
  },
  {
    code: 'ewa-zaprasza',
    kind: 'friend',
    inviterId: 'usr_demo',
    invitee: 'znajoma@example.pl',
    course: null,
    section: null,
  },
  {
    code: 'zuzka-zve',
    kind: 'friend',
    inviterId: 'usr_zuzana',
    invitee: 'ewa.demo',
    course: null,
    section: null,
  },
  {
    code: 'tomek-zaprasza',
    kind: 'friend',
    inviterId: 'usr_tomek',
    invitee: 'ewa.demo',
    course: null,
    section: null,
  },
  {
    code: 'kurs-skalki-2024',
    kind: 'section',
    inviterId: 'usr_kasia',
    invitee: 'demo@griplore.pl',
    course: {
      id: 'crs_skalki_2024',
      title: { pl: 'Skałki dla początkujących', cs: 'Skály pro začátečníky' },
    },
    section: { name: 'Grupa niedzielna', seats: 10 },
  },
  {
    code: 'kurs-lina',
    kind: 'section',
    inviterId: 'usr_marek',
    invitee: 'demo@griplore.pl',
    course: { id: 'crs_lina', title: { pl: 'Wspinaczka z dolną asekuracją' } },
    section: { name: 'Czwartki', seats: 6 },
  },
  {
    code: 'kurs-ewy',
    kind: 'section',
    inviterId: 'usr_demo',
    invitee: 'kasia.nowak',
    course: { id: 'crs_ewa', title: { pl: 'Bouldering od podstaw', en: 'Bouldering basics' } },
    section: { name: 'Poniedziałki', seats: 12 },
  },
  {
    code: 'kurs-zamkniety',
    kind: 'section',
    inviterId: 'usr_ola',
    invitee: 'magda.k',
    course: { id: 'crs_waw', title: { pl: 'Warszawa: technika', en: 'Warsaw: technique' } },
    section: { name: 'Środy', seats: 8 },
  },
];

/** The graph of a reset, dated from `now`. */
export function createFriendSeed(now: number = Date.now()): FriendSeed {
  const users = [...FRIENDS, ...REQUESTERS, ...OTHERS].map((user) => ({ ...user }));
  const invitations: InvitationRecord[] = INVITATIONS.map((invitation) => ({
    ...invitation,
    usedBy: null,
    members: [],
    answers: new Map(),
  }));
  const byCode = (code: string) => invitations.find((invitation) => invitation.code === code)!;
  byCode('kurs-panel-pelny').members.push('usr_ola', 'usr_jakub');
  byCode('agnieszka-juz-uzyte').usedBy = 'usr_piotr';
  byCode('zuzka-zve').answers.set('usr_demo', 'declined');
  byCode('tomek-zaprasza').usedBy = 'usr_demo';
  byCode('tomek-zaprasza').answers.set('usr_demo', 'accepted');
  byCode('kurs-skalki-2024').members.push('usr_demo');
  byCode('kurs-skalki-2024').answers.set('usr_demo', 'accepted');
  byCode('kurs-lina').answers.set('usr_demo', 'declined');
  byCode('kurs-zamkniety').usedBy = 'usr_magda';
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR_MS).toISOString();
  return {
    users,
    accounts: users.map((user) => accountOf(user.id)),
    friendships: BETWEEN.map(([a, b]) => ({ a, b, since: SINCE })),
    graph: {
      requests: [
        { fromId: 'usr_natalia', toId: 'usr_demo', at: at(3) },
        { fromId: 'usr_filip', toId: 'usr_demo', at: at(26) },
        { fromId: 'usr_bartek', toId: 'usr_demo', at: at(75) },
        { fromId: 'usr_demo', toId: 'usr_agnieszka', at: at(30) },
        { fromId: 'usr_demo', toId: 'usr_magda', at: at(120) },
      ],
      online: new Set(['usr_kasia', 'usr_marta', 'usr_kamil', 'usr_lenka', 'usr_adam']),
      climbingToday: new Set(['usr_marta', 'usr_jonas', 'usr_iza']),
      rules: { maxFriends: 500 },
      invitations,
      linkStyle: 'path',
    },
  };
}
