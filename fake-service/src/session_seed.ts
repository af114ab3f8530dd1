// Planned climbing sessions around the service's today, dated from the moment of the reset (or from
// the sessions' own "now" a test sets), so that a browser's clock agrees with them.

import { addDays, communityDay, WEEKDAYS, type WeekdayName, weekdayIndex } from './community_day';
import { cragDayGallery } from './session_gallery_seed';

export type InviteAnswer = 'invited' | 'joined' | 'declined';

export interface PlannedInvitee {
  userId: string;
  status: InviteAnswer;
}

/** One file of a session's gallery. */
export interface GalleryEntry {
  mediaId: string;
  addedBy: string;
  addedAt: string;
}

export interface PlannedSession {
  id: string;
  type: 'gym' | 'crag' | 'trip';
  visibility: 'open' | 'private';
  title: string;
  discipline: 'rope' | 'boulder';
  /** The (first) day, yyyy-mm-dd. */
  date: string;
  /** "HH:MM". */
  time: string;
  endDate: string | null;
  gymId: string | null;
  regionId: string | null;
  /** Where to meet at a crag or on a trip. */
  place: string | null;
  organizerId: string;
  /** Who is going, the organiser first. */
  participantIds: string[];
  /** Everyone the organiser invited, in the order they were invited. */
  invitees: PlannedInvitee[];
  level: 'any' | 'mid' | 'adv' | null;
  capacity: number | null;
  lookingFor: string[];
  coverMediaId: string | null;
  galleryCount: number;
  /** The gallery's files, oldest first. */
  gallery?: GalleryEntry[];
  seriesId: string | null;
  cancelled: { reason: string | null } | null;
}

/** A weekly series; its meetings are sessions that name it. */
export interface PlannedSeries {
  id: string;
  organizerId: string;
  weekdays: WeekdayName[];
  intervalWeeks: number;
  until: string | null;
  count: number | null;
  /** Set once the organiser ended the series from that day. */
  endedFrom: string | null;
}

export interface SessionSeed {
  sessions: PlannedSession[];
  series: PlannedSeries[];
}

/** A session with nothing set but what every session has; the fields given replace the rest. */
export function plannedSession(
  fields: Pick<PlannedSession, 'id' | 'type' | 'title' | 'date' | 'time' | 'organizerId'> &
    Partial<PlannedSession>,
): PlannedSession {
  return {
    visibility: 'open',
    discipline: 'rope',
    endDate: null,
    gymId: null,
    regionId: null,
    place: null,
    participantIds: [fields.organizerId],
    invitees: [],
    level: null,
    capacity: null,
    lookingFor: [],
    coverMediaId: null,
    galleryCount: 0,
    seriesId: null,
    cancelled: null,
    ...fields,
  };
}

/** The days of a weekly series from `start` to `until`, both included, at most `limit` of them. */
export function seriesDays(
  start: string,
  weekdays: readonly WeekdayName[],
  intervalWeeks: number,
  until: string,
  limit = 52,
): string[] {
  const days: string[] = [];
  if (weekdays.length === 0) return days;
  const monday = addDays(start, -weekdayIndex(start));
  for (let week = 0; days.length < limit; week += intervalWeeks) {
    for (const name of WEEKDAYS) {
      if (!weekdays.includes(name)) continue;
      const day = addDays(monday, WEEKDAYS.indexOf(name) + 7 * week);
      if (day > until || days.length === limit) return days;
      if (day >= start) days.push(day);
    }
  }
  return days;
}

/** The first day on or after `from` that falls on the weekday. */
function onOrAfter(from: string, weekday: WeekdayName): string {
  return addDays(from, (WEEKDAYS.indexOf(weekday) - weekdayIndex(from) + 7) % 7);
}

export function createSessionSeed(now: number): SessionSeed {
  const today = communityDay(now);
  const day = (n: number) => addDays(today, n);

  // Tuesday and Thursday evenings on the rope at Ściana Zabłocie: from two and a half weeks ago to
  // five weeks on, so that the calendar shows past meetings and coming ones
  const rope: PlannedSeries = {
    id: 'ser_zablocie_rope',
    organizerId: 'usr_tomek',
    weekdays: ['tue', 'thu'],
    intervalWeeks: 1,
    until: day(38),
    count: null,
    endedFrom: null,
  };
  const ropeNights = seriesDays(day(-17), rope.weekdays, 1, day(38)).map((date, n) =>
    plannedSession({
      id: `ses_zablocie_rope_${date}`,
      type: 'gym',
      title: 'Liny we wtorki i czwartki',
      date,
      time: '18:00',
      gymId: 'gym_krk_zablocie',
      organizerId: 'usr_tomek',
      participantIds: [
        'usr_tomek',
        'usr_kasia',
        ...(n % 2 === 0 ? ['usr_demo'] : []),
        ...(n % 3 === 0 ? ['usr_ola'] : []),
      ],
      level: 'mid',
      capacity: 8,
      lookingFor: ['belay'],
      seriesId: rope.id,
    }),
  );

  // the demo's own weekly evening, on today's weekday from two weeks ago to seven weeks on: a meeting
  // today, in this month whatever the date, with every organiser's command still open
  const circuits: PlannedSeries = {
    id: 'ser_bronowice_circuits',
    organizerId: 'usr_demo',
    weekdays: [WEEKDAYS[weekdayIndex(today)]!],
    intervalWeeks: 1,
    until: day(49),
    count: null,
    endedFrom: null,
  };
  const circuitNights = seriesDays(day(-14), circuits.weekdays, 1, day(49)).map((date, n) =>
    plannedSession({
      id: `ses_bronowice_circuits_${date}`,
      type: 'gym',
      title: 'Obwody na Bronowicach',
      discipline: 'boulder',
      date,
      time: '19:30',
      gymId: 'gym_krk_bronowice',
      organizerId: 'usr_demo',
      participantIds: ['usr_demo', 'usr_kasia', ...(n % 2 === 0 ? ['usr_jakub'] : [])],
      level: 'any',
      capacity: 8,
      seriesId: circuits.id,
    }),
  );

  const cragDay = day(-9);
  const cragGallery = cragDayGallery(cragDay);

  const saturday = onOrAfter(day(3), 'sat');
  const singles: PlannedSession[] = [
    plannedSession({
      id: 'ses_zablocie_boulders',
      type: 'gym',
      title: 'Bulderki po pracy',
      discipline: 'boulder',
      date: day(2),
      time: '18:30',
      gymId: 'gym_krk_zablocie',
      organizerId: 'usr_kasia',
      participantIds: ['usr_kasia', 'usr_tomek', 'usr_jakub'],
      level: 'any',
      capacity: 6,
      lookingFor: ['beginner_ok'],
    }),
    plannedSession({
      id: 'ses_zablocie_cancelled',
      type: 'gym',
      title: 'Trening obwodów',
      discipline: 'boulder',
      date: day(9),
      time: '17:00',
      gymId: 'gym_krk_zablocie',
      organizerId: 'usr_ola',
      participantIds: ['usr_ola', 'usr_kasia'],
      capacity: 5,
      cancelled: { reason: 'Ściana zamknięta na przekręcanie dróg.' },
    }),
    plannedSession({
      id: 'ses_bronowice_evening',
      type: 'gym',
      title: 'Wieczorne bulderowanie',
      discipline: 'boulder',
      date: day(1),
      time: '19:00',
      gymId: 'gym_krk_bronowice',
      organizerId: 'usr_kasia',
      participantIds: ['usr_kasia', 'usr_ola'],
      level: 'any',
      capacity: 8,
      lookingFor: ['beginner_ok'],
    }),
    plannedSession({
      id: 'ses_bronowice_morning',
      type: 'gym',
      title: 'Poranne przystawki',
      discipline: 'boulder',
      date: day(-3),
      time: '10:00',
      gymId: 'gym_krk_bronowice',
      organizerId: 'usr_ola',
      participantIds: ['usr_ola', 'usr_demo', 'usr_jakub'],
      capacity: 6,
    }),
    // twelve going: more than the preview holds, so that its page fetches the participants in pages
    plannedSession({
      id: 'ses_zablocie_meetup',
      type: 'gym',
      title: 'Wielkie bulderowanie na Zabłociu',
      discipline: 'boulder',
      date: day(4),
      time: '18:00',
      gymId: 'gym_krk_zablocie',
      organizerId: 'usr_marta',
      participantIds: [
        'usr_marta',
        'usr_kasia',
        'usr_tomek',
        'usr_ola',
        'usr_jakub',
        'usr_pawel',
        'usr_kamil',
        'usr_ania',
        'usr_michal',
        'usr_monika',
        'usr_adam',
        'usr_iza',
      ],
      level: 'any',
      capacity: 16,
    }),
    plannedSession({
      id: 'ses_bronowice_full',
      type: 'gym',
      title: 'Nowe bouldery w Bronowicach',
      discipline: 'boulder',
      date: day(5),
      time: '18:00',
      gymId: 'gym_krk_bronowice',
      organizerId: 'usr_jakub',
      participantIds: ['usr_jakub', 'usr_kasia', 'usr_tomek'],
      level: 'adv',
      capacity: 3,
    }),
    plannedSession({
      id: 'ses_bronowice_private',
      type: 'gym',
      visibility: 'private',
      title: 'Projekty w Bronowicach',
      discipline: 'boulder',
      date: day(12),
      time: '20:00',
      gymId: 'gym_krk_bronowice',
      organizerId: 'usr_jakub',
      participantIds: ['usr_jakub'],
      invitees: [
        { userId: 'usr_demo', status: 'invited' },
        { userId: 'usr_kasia', status: 'invited' },
      ],
    }),
    plannedSession({
      id: 'ses_blokownia_monday',
      type: 'gym',
      title: 'Poniedziałkowe obwody',
      discipline: 'boulder',
      date: onOrAfter(day(1), 'mon'),
      time: '19:30',
      gymId: 'gym_wro_nadodrze',
      organizerId: 'usr_agnieszka',
      participantIds: ['usr_agnieszka', 'usr_marek'],
      capacity: 10,
    }),
    plannedSession({
      id: 'ses_wola_endurance',
      type: 'gym',
      title: 'Wytrzymałość na Woli',
      date: day(27),
      time: '18:00',
      gymId: 'gym_waw_wola',
      organizerId: 'usr_magda',
      participantIds: ['usr_magda', 'usr_piotr'],
      capacity: 4,
    }),
    plannedSession({
      id: 'ses_bedkowska_saturday',
      type: 'crag',
      title: 'Sobota w Będkowskiej',
      date: saturday,
      time: '09:00',
      regionId: 'reg_jura',
      place: 'Dolina Będkowska, parking przy kościele',
      organizerId: 'usr_demo',
      participantIds: ['usr_demo', 'usr_kasia'],
      invitees: [{ userId: 'usr_ola', status: 'invited' }],
      level: 'any',
      capacity: 6,
      lookingFor: ['car', 'belay'],
    }),
    plannedSession({
      id: 'ses_bedkowska_past',
      type: 'crag',
      title: 'Wapień po pracy',
      date: day(-6),
      time: '16:30',
      regionId: 'reg_jura',
      place: 'Dolina Będkowska, Sokolica',
      organizerId: 'usr_kasia',
      participantIds: ['usr_kasia', 'usr_demo', 'usr_tomek'],
      capacity: 4,
    }),
    // the demo's past crag day, its gallery full enough for a second page
    plannedSession({
      id: 'ses_mnikow_past',
      type: 'crag',
      title: 'Jesienny dzień w Mnikowie',
      date: cragDay,
      time: '09:30',
      regionId: 'reg_jura',
      place: 'Dolina Mnikowska, parking przy wąwozie',
      organizerId: 'usr_demo',
      participantIds: ['usr_demo', 'usr_kasia', 'usr_tomek', 'usr_ola'],
      level: 'any',
      capacity: 6,
      gallery: cragGallery,
      galleryCount: cragGallery.length,
    }),
    plannedSession({
      id: 'ses_rzedkowice_sunday',
      type: 'crag',
      title: 'Niedziela w Rzędkowicach',
      date: onOrAfter(day(8), 'sun'),
      time: '10:00',
      regionId: 'reg_jura',
      place: 'Rzędkowice, parking pod skałami',
      organizerId: 'usr_marek',
      participantIds: ['usr_marek', 'usr_zuzana'],
      level: 'mid',
      capacity: 6,
      lookingFor: ['car'],
    }),
    plannedSession({
      id: 'ses_kobylanska_private',
      type: 'crag',
      visibility: 'private',
      title: 'Projekt w Kobylańskiej',
      date: day(8),
      time: '09:30',
      regionId: 'reg_jura',
      place: 'Dolina Kobylańska, wylot doliny',
      organizerId: 'usr_demo',
      participantIds: ['usr_demo', 'usr_kasia'],
      invitees: [
        { userId: 'usr_kasia', status: 'joined' },
        { userId: 'usr_ola', status: 'declined' },
        { userId: 'usr_tomek', status: 'invited' },
      ],
    }),
    plannedSession({
      id: 'ses_sokoliki_trip',
      type: 'trip',
      title: 'Długi weekend w Sokolikach',
      date: day(18),
      time: '07:00',
      endDate: day(21),
      regionId: 'reg_rudawy',
      place: 'Schronisko Szwajcarka',
      organizerId: 'usr_marek',
      participantIds: ['usr_marek', 'usr_zuzana'],
      level: 'mid',
      capacity: 8,
      lookingFor: ['car'],
    }),
  ];
  return { sessions: [...ropeNights, ...circuitNights, ...singles], series: [rope, circuits] };
}
