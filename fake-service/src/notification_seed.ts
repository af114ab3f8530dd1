// The demo account's inbox: one notification of every kind the app words and one it does not know,
// read and unread mixed, about the days, sessions and people of the rest of the seed.

import type { Inboxes, NewNotification, NotificationRecord, SectionInvitation } from './notifications';
import type { World } from './world';

const DEMO = 'usr_demo';
const MINUTE_MS = 60_000;

/** A session of the seed by id, with what a notification says of it. */
function sessionOf(world: World, id: string) {
  const session = world.climbSessions.find((s) => s.id === id);
  // An unknown id does not throw: the id comes back as given, with empty title, date and time.
  return {
    id,
    title: session?.title ?? '',
    date: session?.date ?? '',
    time: session?.time ?? '',
  };
}

/** The demo account's latest day in Dolina Będkowska, else its latest day of all. */
function bedkowskaDay(world: World): string {
  // `filter` returns a new array, so the sort does not reorder `world.activities`. The times are
  // compared as text, which puts the newest first as long as they share one ISO format.
  const own = world.activities
    .filter((a) => a.userId === DEMO)
    .sort((a, b) => b.occurredAt.localeCompare(a.occurredAt));
  // As the list is sorted, `find` gives the latest day in the sector and `own[0]` the latest of
  // all. The fixed id is used only when the account has no days.
  return (own.find((a) => a.sectorId === 'sec_bedkowska') ?? own[0])?.id ?? 'act_0001';
}

function someDayOf(world: World, userId: string): string {
  // Takes the first match in stored order, not the newest, and falls back to the demo account's
  // own day, so the link always has an id.
  return world.activities.find((a) => a.userId === userId)?.id ?? bedkowskaDay(world);
}

/**
 * Reads activities, sessions and series from `world`, so those must be seeded before this is
 * called. Passing `now` fixes the creation times.
 */
export function createInboxes(world: World, now = Date.now()): Inboxes {
  // The kudos and the comment below both point to this one day.
  const day = bedkowskaDay(world);
  // These ids must match sessions of the seed: after a rename the notifications would still be
  // built, but with blank titles and dates.
  const evening = sessionOf(world, 'ses_bronowice_evening');
  const saturday = sessionOf(world, 'ses_bedkowska_saturday');
  const cancelled = sessionOf(world, 'ses_zablocie_cancelled');
  const morning = sessionOf(world, 'ses_bronowice_morning');
  const series = world.sessionSeries[0];
  // The first session in stored order stands for the whole series. If none is found, the series
  // invitation carries a null `sessionId` and an empty title.
  const seriesSession = world.climbSessions.find((s) => s.seriesId === series?.id);
  // The ids are repeated as `invitationId` in the two section invitations below, so a change here
  // must be made there too.
  const sectionInvitations: SectionInvitation[] = [
    { id: 'sin_jura_sobota', userId: DEMO, state: 'pending' },
    // answered from another phone: the inbox here still offers the buttons
    { id: 'sin_panel_wtorki', userId: DEMO, state: 'expired' },
  ];
  // Entries run from newest to oldest, and the list is not sorted afterwards, so a new one belongs
  // at the place its `minutesAgo` gives it. The friend request from usr_natalia is 180 minutes
  // old, the same as the 3 hours given to that request in `createFriendSeed`; keep the two in
  // step.
  const seeded: (Omit<NewNotification, 'userId'> & { minutesAgo: number; read: boolean })[] = [
    { kind: 'kudos', actorId: 'usr_kasia', minutesAgo: 12, read: false, extra: { activityId: day } },
    { kind: 'comment', actorId: 'usr_tomek', minutesAgo: 48, read: false, extra: { activityId: day } },
    {
      kind: 'friend_request',
      actorId: 'usr_natalia',
      minutesAgo: 180,
      read: false,
      action: 'pending',
    },
    {
      kind: 'section_invite',
      actorId: 'usr_kasia',
      minutesAgo: 300,
      read: false,
      action: 'pending',
      extra: {
        section: {
          invitationId: 'sin_jura_sobota',
          courseId: 'crs_jura_2025',
          name: 'Grupa sobotnia',
          courseTitle: {
            pl: 'Kurs skałkowy Jura 2025',
            en: 'Jura rock course 2025',
            cs: 'Skalní kurz Jura 2025',
          },
        },
      },
    },
    {
      kind: 'session_open_announced',
      actorId: 'usr_kasia',
      minutesAgo: 420,
      read: false,
      extra: { sessionId: evening.id, session: { title: evening.title, date: evening.date, place: null } },
    },
    {
      kind: 'session_photos_added',
      actorId: 'usr_ola',
      minutesAgo: 600,
      read: false,
      extra: { sessionId: morning.id, photos: { count: 5, sessionTitle: morning.title } },
    },
    {
      kind: 'section_invite',
      actorId: 'usr_tomek',
      minutesAgo: 1500,
      read: true,
      action: 'pending',
      extra: {
        section: {
          invitationId: 'sin_panel_wtorki',
          courseId: 'crs_panel',
          name: 'Wtorki 19:00',
          courseTitle: { pl: 'Trening na panelu', de: 'Training am Boulderbrett' },
        },
      },
    },
    {
      kind: 'topo_reviewed',
      actorId: 'usr_jakub',
      minutesAgo: 1700,
      read: true,
      extra: {
        topo: {
          sectorName: 'Dolina Będkowska — Sokolica',
          status: 'rejected',
          rejectReason: 'Zdjęcie jest nieostre, linie dróg nie są widoczne.',
        },
      },
    },
    {
      kind: 'challenge_completed',
      actorId: 'usr_ola',
      minutesAgo: 2900,
      read: true,
      extra: {
        challenge: {
          id: 'ch_jura_10',
          name: { pl: 'Dziesięć dróg w Jurze', en: 'Ten routes in the Jura', de: 'Zehn Routen im Jura' },
        },
      },
    },
    { kind: 'friend_accepted', actorId: 'usr_jakub', minutesAgo: 3100, read: true },
    {
      kind: 'session_join',
      actorId: 'usr_tomek',
      minutesAgo: 3300,
      read: true,
      extra: { sessionId: saturday.id },
    },
    {
      kind: 'activity_tagged',
      actorId: 'usr_ola',
      minutesAgo: 3600,
      read: true,
      extra: { activityId: someDayOf(world, 'usr_ola') },
    },
    {
      kind: 'session_invite',
      actorId: 'usr_jakub',
      minutesAgo: 4000,
      read: true,
      extra: { sessionId: 'ses_bronowice_full' },
    },
    {
      kind: 'session_decline',
      actorId: 'usr_ola',
      minutesAgo: 4300,
      read: true,
      extra: { sessionId: saturday.id },
    },
    { kind: 'invitation_accepted', actorId: 'usr_marek', minutesAgo: 4600, read: true },
    {
      kind: 'session_cancelled',
      actorId: 'usr_ola',
      minutesAgo: 5000,
      read: true,
      extra: { sessionId: cancelled.id, session: { title: cancelled.title, date: cancelled.date } },
    },
    {
      kind: 'series_invite',
      actorId: 'usr_tomek',
      minutesAgo: 5500,
      read: true,
      extra: { sessionId: seriesSession?.id ?? null, session: { title: seriesSession?.title ?? '' } },
    },
    {
      kind: 'series_cancelled',
      actorId: 'usr_kasia',
      minutesAgo: 6000,
      read: true,
      extra: { session: { title: 'Poranne wtorki', date: morning.date } },
    },
    {
      kind: 'content_removed',
      actorId: null,
      minutesAgo: 7000,
      read: true,
      extra: { removal: { subject: 'comment', reason: 'Narusza zasady społeczności.' } },
    },
    { kind: 'gym_route_set', actorId: null, minutesAgo: 8000, read: true },
  ];
  // `fields` is spread last so that an entry's own `action` and `extra` replace the defaults;
  // spread earlier, the pending invitations would lose their state. `minutesAgo` is taken out and
  // survives only as `createdAt`: with `now` at 12:00, 48 becomes 11:12. Ids follow the position,
  // from ntf_seed_01, so inserting an entry renumbers those after it.
  const items: NotificationRecord[] = seeded.map(({ minutesAgo, ...fields }, at) => ({
    id: `ntf_seed_${String(at + 1).padStart(2, '0')}`,
    userId: DEMO,
    createdAt: new Date(now - minutesAgo * MINUTE_MS).toISOString(),
    action: null,
    extra: {},
    ...fields,
  }));
  // `made` starts at 0 although the inbox is already filled: the seeded notifications are not
  // counted in it.
  return { items, sectionInvitations, made: 0 };
}
