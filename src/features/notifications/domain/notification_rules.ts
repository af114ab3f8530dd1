import type { AppLang } from '@/core/i18n/app_lang';
import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { pluralWord } from '@/core/i18n/plural_word';
import { type AppPath, Routes } from '@/core/routing/routes';

import { type AppNotification, KNOWN_KINDS, localized, type NotificationAnswer } from './app_notification';

/** "15.03" of "2026-03-15"; anything shorter than a whole day gives the empty text. */
function dayAndMonth(day: string | null): string {
  if (day === null || day.length < 10) return '';
  return `${day.slice(8, 10)}.${day.slice(5, 7)}`;
}

function removedText(n: AppNotification, s: Strings): string {
  const reason = n.removal?.reason ?? '';
  switch (n.removal?.subject) {
    case 'activity':
      return fmt(s.notifRemovedActivity, { reason });
    case 'comment':
      return fmt(s.notifRemovedComment, { reason });
    case 'session_photo':
      return fmt(s.notifRemovedSessionPhoto, { reason });
    case 'topo':
      return fmt(s.notifRemovedTopo, { reason });
    default:
      return fmt(s.notifRemovedContent, { reason });
  }
}

function openSessionText(n: AppNotification, s: Strings): string {
  const place = n.sessionPlace?.trim() ?? '';
  const time = n.sessionTime?.trim() ?? '';
  return fmt(s.notifSessionOpenAnnounced, {
    place: place === '' ? n.sessionTitle : place,
    date: dayAndMonth(n.sessionDate),
    time,
  }).trim();
}

/** The line that follows the actor's name in the inbox. */
export function notifText(n: AppNotification, s: Strings, lang: AppLang): string {
  switch (n.kind) {
    case 'kudos':
      return s.notifKudos;
    case 'comment':
      return s.notifComment;
    case 'friend_request':
      return s.notifFriendRequest;
    case 'friend_accepted':
      return s.notifFriendAccepted;
    case 'session_join':
      return s.notifSessionJoin;
    case 'activity_tagged':
      return s.notifActivityTagged;
    case 'session_invite':
      return s.notifSessionInvite;
    case 'session_decline':
      return s.notifSessionDecline;
    case 'invitation_accepted':
      return s.notifInvitationAccepted;
    case 'section_invite':
      return fmt(s.notifSectionInvite, {
        section: n.section?.name ?? '',
        course: n.section === null ? '' : localized(n.section.courseTitle, lang),
      });
    case 'topo_reviewed':
      return n.topoStatus === 'rejected'
        ? fmt(s.notifTopoRejected, { sector: n.sectorName ?? '', reason: n.rejectReason ?? '' })
        : fmt(s.notifTopoApproved, { sector: n.sectorName ?? '' });
    case 'challenge_completed':
      return fmt(s.notifChallengeCompleted, { name: localized(n.challengeName, lang) });
    case 'session_cancelled':
      return fmt(s.notifSessionCancelled, { title: n.sessionTitle, date: dayAndMonth(n.sessionDate) });
    case 'series_invite':
      return fmt(s.notifSeriesInvite, { title: n.sessionTitle });
    case 'series_cancelled':
      return fmt(s.notifSeriesCancelled, { title: n.sessionTitle, date: dayAndMonth(n.sessionDate) });
    case 'session_photos_added':
      return fmt(s.notifSessionPhotosAdded, {
        n: n.photoCount,
        photos: pluralWord(s, lang, n.photoCount, 'photos'),
        title: n.photosTitle,
      });
    case 'session_open_announced':
      return openSessionText(n, s);
    case 'content_removed':
      return removedText(n, s);
    default:
      return s.appNotifGeneric;
  }
}

/** The line under an answered request or invitation; none while it waits. */
export function notifStateText(n: AppNotification, s: Strings): string | null {
  switch (n.actionState) {
    case 'accepted':
      return n.kind === 'section_invite' ? s.notifStateJoined : s.notifStateFriends;
    case 'declined':
      return s.notifStateDeclined;
    case 'expired':
      return s.notifStateExpired;
    case 'pending':
    case null:
      return null;
  }
}

/** Where a tap on the notification leads; none for removed content and kinds this app does not know. */
export function notifRoute(n: AppNotification): AppPath | null {
  if (n.kind === 'content_removed') return null;
  if (n.activityId !== null) return Routes.activityOf(n.activityId);
  if (n.sessionId !== null) return Routes.sessionOf(n.sessionId);
  if (n.kind === 'section_invite' && n.section !== null) return Routes.courseOf(n.section.courseId);
  if (n.kind === 'invitation_accepted' || n.kind === 'friend_accepted') return Routes.userOf(n.actor.id);
  if (n.kind === 'challenge_completed' && n.challengeId !== null) return Routes.challengeOf(n.challengeId);
  if (n.kind === 'topo_reviewed') return '/topo/submissions';
  if (n.kind === 'friend_request') return '/friends?tab=requests';
  return KNOWN_KINDS.has(n.kind) ? '/friends' : null;
}

/** The API path that answers a friend request or a section invitation; none for anything else. */
export function answerPath(n: AppNotification, answer: NotificationAnswer): string | null {
  if (n.kind === 'friend_request') return `/friends/requests/${encodeURIComponent(n.actor.id)}/${answer}`;
  if (n.kind === 'section_invite' && n.section !== null)
    return `/section-invitations/${encodeURIComponent(n.section.invitationId)}/${answer}`;
  return null;
}

/** Whether it carries an answer state and can be answered at all, whichever state that is. */
export function isActionable(n: AppNotification): boolean {
  return n.actionState !== null && answerPath(n, 'accept') !== null;
}

/** The list with that notification read and the count one lower; unchanged when it is absent or read. */
export function markedRead(
  items: readonly AppNotification[],
  unread: number,
  id: string,
): { items: readonly AppNotification[]; unread: number } {
  if (!items.some((n) => n.id === id && !n.read)) return { items, unread };
  return {
    items: items.map((n) => (n.id === id ? n.copyWith({ read: true }) : n)),
    unread: Math.max(0, unread - 1),
  };
}

/** The list without the user's notifications; the app's own notices always stay. */
export function withoutActor(items: readonly AppNotification[], userId: string): AppNotification[] {
  return items.filter((n) => n.isSystem || n.actor.id !== userId);
}
