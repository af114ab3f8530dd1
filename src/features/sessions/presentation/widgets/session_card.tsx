/*
 * Draws a session as a card: cover, heading, tags, invitation, organiser tools, participants and
 * join control. `SessionCard` watches the shared state, works out the viewer's relation to the
 * session and passes plain values down to smaller pieces. Joining, leaving, inviting and declining
 * go out through the join controller, and their busy flags and errors come back by session id. The
 * place supplies the test ID prefix and says whether the card heads its own page, which enlarges
 * the title and drops the details link and gallery.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import type { Media } from '@/core/models/media';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { Routes } from '@/core/routing/routes';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { AvatarStack } from '@/core/widgets/avatar';
import { SessionNetworkImage } from '@/core/widgets/image_script';
import { TagPill } from '@/core/widgets/tag_pill';
import { TextButton } from '@/core/widgets/app_button';
import { meProvider } from '@/features/auth';
import { ContentMenu, ReportTarget, ReportTargetType } from '@/features/moderation';

import { sessionPlaceLinkProvider } from '../../data/session_place_link';
import { sessionGymsProvider } from '../../data/sessions_providers';
import { CardPlace } from '../../domain/card_place';
import type { ClimbSession } from '../../domain/climb_session';
import { SessionLevel, SessionVisibility } from '../../domain/session_enums';
import { JoinState, joinStateOf } from '../../domain/session_rules';
import {
  levelLabel,
  lookingForLabel,
  seriesSummary,
  sessionMeta,
  sessionTag,
  shortName,
} from '../../domain/session_texts';
import { joinWithConsent } from '../controllers/join_with_consent';
import { sessionJoinControllerProvider } from '../controllers/session_join_controller';
import { sessionsStoreProvider } from '../controllers/sessions_store';
import { InviteBanner } from './invite_banner';
import { InviteeManager } from './invitee_manager';
import { JoinButton } from './join_button';
import { OrganizerActions } from './organizer_actions';
import { SessionGallery } from './session_gallery';

/** The session's cover over the whole card's width, 16:9; nothing without one. */
export function SessionCover({ cover, alt }: { cover: Media | null; alt: string }) {
  if (cover === null) return null;
  return <SessionNetworkImage path={cover.url} label={alt} style={styles.cover} />;
}

/**
 * The colour fills the pill behind white text, so it has to be dark enough to read against.
 */
function Badge({ text, colour }: { text: string; colour: string }) {
  const typo = useTypo();
  return (
    <View style={[styles.badge, { backgroundColor: colour }]}>
      <Text style={[typo.label, styles.badgeText]}>{text}</Text>
    </View>
  );
}

/** The climb, the level or privacy, the spots or the answers, and whom the organiser looks for. */
export function SessionTags({ session, strings }: { session: ClimbSession; strings: Strings }) {
  const tag = sessionTag(session, strings);
  const open = session.visibility === SessionVisibility.open;
  // The second pill shows the level for an open session, with a missing level read as "any". For
  // any other visibility it shows the privacy mark, and the level isn't mentioned.
  const second = open ? levelLabel(session.level ?? SessionLevel.any, strings) : `🔒 ${strings.visPrivate}`;
  // An open session with 8 places and 3 left reads "3 of 8 · spots left"; when both values are
  // null it reads "0 of 0". Otherwise the pill counts those going and those invited, since the
  // answers matter there and not the free places.
  const third = open
    ? `${fmt(strings.appSessionsSpotsOf, { left: session.spotsLeft ?? 0, capacity: session.capacity ?? 0 })} · ${strings.spots}`
    : fmt(strings.inviteCounts, { going: session.goingCount, invited: session.inviteeCount });
  return (
    <View>
      <View style={styles.tags}>
        <TagPill compact text={tag.label} background={tag.background} color={tag.foreground} />
        <TagPill compact text={second} background={AppColors.faint} color={AppColors.ink} />
        <TagPill compact text={third} background={AppColors.faint} color={AppColors.ink} />
      </View>
      {session.lookingFor.length === 0 ? null : (
        <Text style={styles.lookingFor}>
          {fmt(strings.appSessionsLookingFor, {
            roles: session.lookingFor.map((role) => lookingForLabel(role, strings)).join(', '),
          })}
        </Text>
      )}
    </View>
  );
}

/**
 * Values the card has already worked out, so the heading needs no access to stores or to the
 * viewer's identity.
 */
interface HeadProps {
  session: ClimbSession;
  meta: string;
  /**
   * Whether the store still counts the session as new; it shows a badge next to the cancelled one,
   * and both can appear together.
   */
  fresh: boolean;
  large: boolean;
  strings: Strings;
  /**
   * Null for the organiser, in which case nothing is drawn at the heading's right edge.
   */
  menu: React.ReactNode;
}

function Head({ session, meta, fresh, large, strings, menu }: HeadProps) {
  const typo = useTypo();
  const cancelled = session.cancelled !== null;
  // A session that isn't cancelled and one cancelled without a reason both end in an empty string,
  // so a single check below hides the line.
  const reason = session.cancelled?.reason ?? '';
  // The line height is 1.2 times this: 28.8 for the large title and 21.6 for the small one.
  const size = large ? 24 : 18;
  // The star is for the eye. The heading's accessibility label puts words in its place, so a
  // screen reader doesn't have to read out the symbol.
  const title = session.mine ? `★ ${session.title}` : session.title;
  const series = session.series === null ? null : seriesSummary(session.series, strings);
  // Day and month are cut from the date by position, so it has to start as year-month-day with
  // two-digit parts: "2026-03-20" gives "20" and "03". The block is hidden from assistive
  // technology with two props because Android and iOS each have their own.
  return (
    <View style={styles.head}>
      <View
        style={styles.dateBlock}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Text style={[typo.mono, styles.dateDay]}>{session.date.slice(8, 10)}</Text>
        <Text style={styles.dateMonth}>{session.date.slice(5, 7)}</Text>
      </View>
      <View style={styles.headText}>
        <Text
          role="heading"
          accessibilityLabel={session.mine ? `${strings.calMine}: ${session.title}` : undefined}
          style={[
            typo.display,
            { fontSize: size, lineHeight: size * 1.2 },
            cancelled ? styles.cancelledTitle : null,
          ]}
        >
          {title}
        </Text>
        {cancelled || fresh ? (
          <View style={styles.badges}>
            {cancelled ? <Badge text={strings.cancelledBadge} colour={AppColors.error} /> : null}
            {fresh ? <Badge text={strings.sessionsNew} colour={AppColors.secondary} /> : null}
          </View>
        ) : null}
        <Text style={styles.meta}>{meta}</Text>
        {series === null ? null : (
          <Text accessibilityLabel={`${strings.seriesMarker}: ${series}`} style={styles.series}>
            {`↻ ${series}`}
          </Text>
        )}
        {reason === '' ? null : <Text style={styles.reason}>{fmt(strings.cancelledReason, { reason })}</Text>}
      </View>
      {menu}
    </View>
  );
}

/**
 * The join control comes in as a ready element, which keeps the footer free of join rules; null
 * leaves out its column too.
 */
function Footer({
  session,
  strings,
  join,
}: {
  session: ClimbSession;
  strings: Strings;
  join: React.ReactNode;
}) {
  const typo = useTypo();
  // The stack gets the participants at hand and the number beyond them: with 4 going and 3 listed,
  // the extra count is 1. The organiser's line is cut to one row with an ellipsis so a long name
  // can't make the footer taller.
  return (
    <View style={styles.footer}>
      <AvatarStack
        users={session.participants}
        extraCount={session.goingCount - session.participants.length}
        size={30}
      />
      <View style={styles.footerText}>
        <Text style={[typo.mono, styles.going]}>{`${session.goingCount} ${strings.going}`}</Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.organizer}>
          {`${strings.sessionsOrganizer}: ${shortName(session.organizer.name)}`}
        </Text>
      </View>
      {join === null ? null : <View style={styles.join}>{join}</View>}
    </View>
  );
}

export interface SessionCardProps {
  session: ClimbSession;
  /**
   * Supplies the test ID prefix, which has to differ between places that can show the same session
   * at once, and the flag for the session's own page.
   */
  place: CardPlace;
}

/** One session, wherever it stands: the tab's lists, a day's sheet or the top of its page. */
export function SessionCard({ session, place }: SessionCardProps) {
  const strings = useWatch(stringsProvider);
  // Falls back to an empty string without a signed-in user, so the comparisons below work on a
  // plain string.
  const me = useWatch(meProvider)?.id ?? '';
  const joins = useWatch(sessionJoinControllerProvider);
  // Until the gyms have a value the list is empty. The city is then null and the details line is
  // built without it, so the card can be drawn before they arrive.
  const gyms = useWatch(sessionGymsProvider).value ?? [];
  // Selects just this session's flag. Watching the whole store state would tie each card to
  // changes that concern other sessions.
  const fresh = useWatch(sessionsStoreProvider.select((state) => state.fresh.has(session.id)));
  // the app fills the slot once at start: the component stays the same for the run
  const placeLink = useWatch(sessionPlaceLinkProvider);
  const navigator = useWatch(appNavigatorProvider);
  const container = useContainer();

  const { id } = session;
  const prefix = place.keyPrefix;
  // Splits the card in two: the organiser gets the row of tools, and everyone else gets the report
  // menu.
  const organizer = session.organizer.id === me;
  const joinState = joinStateOf(session, me);
  const busy = joins.busy.has(id);
  // Errors are kept as functions of the strings and turned into text here, so a message follows
  // the current language even if it was changed after the failure.
  const error = joins.errors.get(id)?.(strings) ?? null;
  // Gyms are matched by name, the form in which the session holds its gym. A name that isn't in
  // the list gives null rather than an error.
  const city = gyms.find((gym) => gym.name === session.gym)?.city ?? null;
  const cancelled = session.cancelled !== null;
  // Shared by the invitation's accept and the join button, so both ways in pass through the
  // consent step.
  const join = () => void joinWithConsent(container, id);
  // Read at the moment of a press. The state was already watched above, so the handlers need the
  // notifier alone and no second subscription.
  const controller = () => container.read(sessionJoinControllerProvider.notifier);

  // The menu key carries the prefix like the other IDs, while the report target is the bare
  // session id, so a report names the same session wherever it was started.
  const menu = organizer ? null : (
    <ContentMenu
      compact
      menuKey={`${prefix}session-${id}`}
      target={new ReportTarget(ReportTargetType.session, id)}
    />
  );
  // A cancelled session loses the invitation banner and the join control but keeps the rest. The
  // invitee manager depends on `invitees` being non-null, so an empty list still shows it, for
  // instance before the first invitation. The banner, the manager and the join button share one
  // busy flag, so while a request for this session runs all of them know of it. The compact
  // gallery appears outside the page, and there just when the session has its gallery open.
  return (
    <View testID={`${prefix}session-${id}`} style={styles.card}>
      <SessionCover cover={session.cover} alt={fmt(strings.coverAlt, { title: session.title })} />
      <View style={styles.body}>
        <Head
          session={session}
          meta={sessionMeta(session, city)}
          fresh={fresh}
          large={place.page}
          strings={strings}
          menu={menu}
        />
        <SessionTags session={session} strings={strings} />
        {React.createElement(placeLink, { session, keyPrefix: prefix })}
        {joinState === JoinState.invite && !cancelled ? (
          <InviteBanner
            session={session}
            keyPrefix={prefix}
            busy={busy}
            onAccept={join}
            onDecline={() => void controller().decline(id)}
            strings={strings}
          />
        ) : null}
        {session.visibility === SessionVisibility.private && session.invitees !== null ? (
          <InviteeManager
            session={session}
            keyPrefix={prefix}
            busy={busy}
            onInvite={(users) => void controller().invite(id, users)}
          />
        ) : null}
        {organizer ? <OrganizerActions session={session} keyPrefix={prefix} /> : null}
        {error === null ? null : (
          <Text testID={`${prefix}session-error-${id}`} style={styles.error}>
            {error}
          </Text>
        )}
        <Footer
          session={session}
          strings={strings}
          join={
            cancelled ? null : (
              <View testID={`${prefix}join-${id}`}>
                <JoinButton
                  state={joinState}
                  busy={busy}
                  onJoin={join}
                  onLeave={() => void controller().leave(session)}
                  strings={strings}
                />
              </View>
            )
          }
        />
        {place.page ? null : (
          <TextButton
            testID={`${prefix}session-details-${id}`}
            onPress={() => navigator.push(Routes.sessionOf(id))}
            style={styles.details}
          >
            {`${strings.galleryDetails} →`}
          </TextButton>
        )}
        {!place.page && session.galleryOpen ? (
          <SessionGallery session={session} keyPrefix={prefix} compact />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the cover to the rounded corners, as the image itself has
 * none. In the footer the text and the join control divide the width left beside the avatars 2 to
 * 1.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.outlineVariant,
    overflow: 'hidden',
    marginBottom: 12,
  },
  cover: { width: '100%', aspectRatio: 16 / 9 },
  body: { padding: 14, gap: 10 },
  head: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  dateBlock: {
    width: 52,
    backgroundColor: AppColors.faint,
    borderRadius: 10,
    alignItems: 'center',
    paddingVertical: 6,
  },
  dateDay: { fontSize: 20, color: AppColors.ink },
  dateMonth: { fontSize: 12, color: AppColors.muted },
  headText: { flex: 1, gap: 3 },
  cancelledTitle: { color: AppColors.muted, textDecorationLine: 'line-through' },
  badges: { flexDirection: 'row', gap: 6 },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: AppColors.white, fontSize: 11 },
  meta: { color: AppColors.muted, fontSize: 14 },
  series: { color: AppColors.muted, fontSize: 13 },
  reason: { color: AppColors.error, fontSize: 13 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  lookingFor: { color: AppColors.muted, fontSize: 13, marginTop: 6 },
  error: { color: AppColors.error, fontSize: 13 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  footerText: { flex: 2, minWidth: 0 },
  going: { fontSize: 14, color: AppColors.ink },
  organizer: { color: AppColors.muted, fontSize: 12 },
  join: { flex: 1, alignItems: 'flex-end' },
  details: { alignSelf: 'flex-start', marginLeft: -8 },
});
