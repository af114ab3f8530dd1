/*
 * Shows one calendar day as a list sheet: its sessions, the user's own availability, the friends
 * who are free, and buttons that start a new session. Store, availability and today's date are
 * watched, then flattened into typed rows that a single render function draws. Both buttons close
 * the sheet and go through the same helper, which stores a pre-fill under the wizard's path and
 * then navigates there. A day before today is read-only: its sessions and friends are still
 * listed, but neither button is offered.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import { longDayLabel } from '@/core/i18n/date_names';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { currentLocationProvider } from '@/core/routing/current_location';
import { routeExtrasProvider } from '@/core/routing/route_extras';
import { type Reader, useContainer, useListen, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { YearMonth } from '@/core/time/year_month';
import { FilledButton } from '@/core/widgets/app_button';
import { Avatar } from '@/core/widgets/avatar';
import { overlayStackProvider } from '@/core/widgets/overlay_stack';
import { AppListSheet } from '@/core/widgets/app_sheet';
import { availabilityControllerProvider, AvailabilityStatus } from '@/features/availability';

import { sessionsTodayProvider } from '../../data/sessions_providers';
import { CardPlace } from '../../domain/card_place';
import type { ClimbSession } from '../../domain/climb_session';
import { sessionsOnDay } from '../../domain/month_grid';
import { SessionPrefill } from '../../domain/session_prefill';
import { sessionsStoreProvider } from '../controllers/sessions_store';
import { SessionCard } from './session_card';

/**
 * Serves both as the route that is pushed and as the key the pre-fill is stored under, so the two
 * cannot drift apart.
 */
export const NEW_SESSION_PATH = '/sessions/new';

/** Opens the wizard of a new session, handing the pre-fill along in memory, never in the path. */
export function openNewSession(reader: Reader, prefill: SessionPrefill | null): void {
  // Stored before the push, so that the pre-fill is already in place when the wizard opens. A null
  // pre-fill stores nothing and only navigates.
  if (prefill !== null) reader.read(routeExtrasProvider).put(NEW_SESSION_PATH, prefill);
  reader.read(appNavigatorProvider).push(NEW_SESSION_PATH);
}

function SectionTitle({ text }: { text: string }) {
  const { typo } = useAppTheme();
  return <Text style={[typo.mono, styles.sectionTitle]}>{text.toUpperCase()}</Text>;
}

/**
 * A null callback means nothing can be created for this day; it changes the wording as well as
 * hiding the button.
 */
function Empty({ strings, onCreate }: { strings: Strings; onCreate: (() => void) | null }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>
        {onCreate === null ? strings.sessionsDayEmpty : strings.drawerEmpty}
      </Text>
      {onCreate === null ? null : (
        <FilledButton testID="day-sheet-create" onPress={onCreate} style={styles.button}>
          {strings.drawerCreate}
        </FilledButton>
      )}
    </View>
  );
}

/**
 * A day without an entry arrives as undefined and reads as unknown, as does any status other than
 * the two tested.
 */
function statusText(status: AvailabilityStatus | undefined, s: Strings): string {
  if (status === AvailabilityStatus.available) return s.availMeAvailable;
  if (status === AvailabilityStatus.unavailable) return s.availMeUnavailable;
  return s.availMeUnknown;
}

/** A row of the sheet: a busy day lists many sessions, and only the rows in view are drawn. */
type SheetRow =
  | { readonly kind: 'title' | 'sessions' | 'empty' | 'availability'; readonly key: string }
  | { readonly kind: 'card'; readonly key: string; readonly session: ClimbSession };

export interface DaySheetProps {
  /**
   * Compared as text with today's date, so both must share a format whose text order is also date
   * order, such as year, month and day with leading zeros.
   */
  day: string;
  onClose: () => void;
}

/** A calendar day: its sessions, who is free, and the way to plan something for it. */
export function DaySheet({ day, onClose }: DaySheetProps) {
  const { typo } = useAppTheme();
  const strings = useWatch(stringsProvider);
  const lang = useWatch(localeControllerProvider);
  // The provider yields a function, and calling it here asks for today's date again on each
  // render.
  const today = useWatch(sessionsTodayProvider)();
  const store = useWatch(sessionsStoreProvider);
  // Availability is held per month, so the month of this day selects which controller to watch.
  const availability = useWatch(availabilityControllerProvider(YearMonth.of(day)));
  // Handed to openNewSession as its reader, since hooks cannot be called from a press handler.
  const container = useContainer();
  // the sheet lies above every page: a card's link to its page leaves the day behind
  useListen(currentLocationProvider, onClose);

  const sessions = sessionsOnDay(store.sorted, day);
  const free = availability.availableOn(day);
  // Today itself still counts as open. With today at 2030-06-10, that day and later ones offer the
  // buttons, while 2030-06-09 does not.
  const open = day >= today;
  const label = longDayLabel(day, lang);
  // Closes before navigating, because the sheet lies above the pages and would otherwise cover the
  // wizard it opens.
  const invite = (prefill: SessionPrefill) => {
    onClose();
    openNewSession(container, prefill);
  };
  // Two sessions give five rows: title, section heading, two cards, availability. A day without
  // sessions gives three, with the empty box in place of heading and cards. Cards are keyed by
  // session id and the other rows by fixed words, each of which occurs at most once.
  const rows: SheetRow[] = [
    { kind: 'title', key: 'title' },
    ...(sessions.length > 0
      ? [
          { kind: 'sessions', key: 'sessions' } as const,
          ...sessions.map((session): SheetRow => ({ kind: 'card', key: session.id, session })),
        ]
      : [{ kind: 'empty', key: 'empty' } as const]),
    { kind: 'availability', key: 'availability' },
  ];
  // Handles each row kind, and only the card kind carries a session, which the switch lets the
  // type checker see. A new kind needs a branch here as well as an entry in SheetRow.
  const renderRow = ({ item }: { item: SheetRow }) => {
    switch (item.kind) {
      case 'title':
        return (
          <Text
            testID="day-sheet-title"
            role="heading"
            accessibilityLabel={fmt(strings.drawerLabel, { date: label })}
            style={[typo.display, styles.title]}
          >
            {label}
          </Text>
        );
      case 'sessions':
        return <SectionTitle text={strings.drawerSessions} />;
      case 'card':
        return <SessionCard session={item.session} place={CardPlace.sheet} />;
      // A past day passes null, so the box only states that there is nothing and offers no button.
      case 'empty':
        return (
          <Empty strings={strings} onCreate={open ? () => invite(new SessionPrefill({ date: day })) : null} />
        );
      // Friends and button depend on two things. Nobody free gives a note; friends on a past day
      // give names only; friends on an open day add the invite button, which pre-fills a private
      // session with all of them as invitees.
      case 'availability':
        return (
          <>
            <SectionTitle text={strings.drawerAvailability} />
            <Text testID="day-sheet-my-status" style={styles.myStatus}>
              {fmt(strings.drawerMyStatus, { status: statusText(availability.mine.get(day), strings) })}
            </Text>
            {free.length === 0 ? (
              <Text style={styles.noFriends}>{strings.drawerNoFriends}</Text>
            ) : (
              <>
                {free.map(({ user }) => (
                  <View key={user.id} style={styles.friend}>
                    <Avatar user={user} size={28} />
                    <Text style={styles.friendName}>{user.name}</Text>
                  </View>
                ))}
                {open ? (
                  <FilledButton
                    testID="day-sheet-invite"
                    onPress={() => invite(new SessionPrefill({ date: day, invitees: free, isPrivate: true }))}
                    style={styles.button}
                  >
                    {strings.availInvite}
                  </FilledButton>
                ) : null}
              </>
            )}
          </>
        );
    }
  };
  return (
    // a sheet of the overlay stack like the risk notice and the report menu its cards open, so
    // that those stand above it
    <AppListSheet
      onClose={onClose}
      testID="day-sheet"
      padding={16}
      bottomPadding={24}
      data={rows}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.kind}
      renderItem={renderRow}
    />
  );
}

/** Shows a day's sheet above every page; resolves once it is closed. */
export function showDaySheet(reader: Reader, day: string): Promise<void> {
  // The sheet's onClose is tied to finish, so a dismissal, a change of location and a press on
  // either button all end the same promise. It carries no value, and callers learn only that the
  // sheet has gone.
  return reader
    .read(overlayStackProvider.notifier)
    .show<void>((finish) => <DaySheet day={day} onClose={() => finish()} />);
}

const styles = StyleSheet.create({
  title: { fontSize: 22, marginTop: 4, marginBottom: 12 },
  sectionTitle: { fontSize: 11, color: AppColors.muted, marginTop: 12, marginBottom: 8 },
  empty: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.outlineVariant,
    padding: 16,
    gap: 12,
  },
  emptyText: { color: AppColors.muted, fontSize: 14 },
  button: { alignSelf: 'flex-start' },
  myStatus: { fontSize: 14, color: AppColors.ink, marginBottom: 8 },
  noFriends: { color: AppColors.muted, fontSize: 14 },
  friend: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  friendName: { fontSize: 15, color: AppColors.ink },
});
