// Planned climbing sessions in the coming weeks, dated from the moment of the reset.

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
  inviteeIds: string[];
  level: 'any' | 'mid' | 'adv' | null;
  capacity: number | null;
  lookingFor: string[];
  cancelled: { reason: string | null } | null;
}

const DAY_MS = 86_400_000;

export function createSessionSeed(now: number): PlannedSession[] {
  const day = (n: number) => new Date(now + n * DAY_MS).toISOString().slice(0, 10);
  // fresh lists for every session, so that a test may change one alone
  const base = (): Omit<
    PlannedSession,
    'id' | 'type' | 'title' | 'discipline' | 'date' | 'time' | 'organizerId' | 'participantIds'
  > => ({
    visibility: 'open',
    endDate: null,
    gymId: null,
    regionId: null,
    place: null,
    inviteeIds: [],
    level: null,
    capacity: null,
    lookingFor: [],
    cancelled: null,
  });
  return [
    {
      ...base(),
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
    },
    {
      ...base(),
      id: 'ses_zablocie_rope',
      type: 'gym',
      title: 'Wieczór na linie',
      discipline: 'rope',
      date: day(6),
      time: '19:00',
      gymId: 'gym_krk_zablocie',
      organizerId: 'usr_tomek',
      participantIds: ['usr_tomek'],
      level: 'mid',
      capacity: 4,
      lookingFor: ['belay'],
    },
    {
      ...base(),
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
    },
    {
      ...base(),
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
      inviteeIds: ['usr_demo', 'usr_kasia'],
      level: 'adv',
      capacity: 3,
    },
    {
      ...base(),
      id: 'ses_bedkowska_saturday',
      type: 'crag',
      title: 'Sobota w Będkowskiej',
      discipline: 'rope',
      date: day(4),
      time: '09:00',
      regionId: 'reg_jura',
      place: 'Dolina Będkowska, parking przy kościele',
      organizerId: 'usr_demo',
      participantIds: ['usr_demo', 'usr_kasia'],
      inviteeIds: ['usr_ola'],
      level: 'any',
      capacity: 6,
      lookingFor: ['car', 'belay'],
    },
    {
      ...base(),
      id: 'ses_sokoliki_trip',
      type: 'trip',
      title: 'Długi weekend w Sokolikach',
      discipline: 'rope',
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
    },
    {
      ...base(),
      id: 'ses_wola_endurance',
      type: 'gym',
      title: 'Wytrzymałość na Woli',
      discipline: 'rope',
      date: day(27),
      time: '18:00',
      gymId: 'gym_waw_wola',
      organizerId: 'usr_magda',
      participantIds: ['usr_magda', 'usr_piotr'],
      capacity: 4,
    },
  ];
}
