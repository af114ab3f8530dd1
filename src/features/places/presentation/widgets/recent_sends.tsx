/*
 * Draws the recent climbs of a place as rows, leaving out users the viewer has blocked. It watches
 * the blocked users, so a new block takes its rows away at once, and a note stands in when no row
 * is left. A row opens its activity if it has one, its route line may open the route instead, and
 * a moderation menu appears on other people's activities. Navigation is read from the container at
 * the moment of the press.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { Routes } from '@/core/routing/routes';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { Avatar } from '@/core/widgets/avatar';
import { StyleBadge } from '@/features/activity';
import { meProvider } from '@/features/auth';
import { blockedUsersProvider, ContentMenu, ReportTarget, ReportTargetType } from '@/features/moderation';

import { type RecentSend, withoutUser } from '../../domain/recent_send';
import { PlaceNote } from './place_note';

/**
 * Null stands for nobody signed in; it equals no user's id, so then every row with an activity
 * gets the menu.
 */
const meId = meProvider.select((me) => me?.id ?? null);

/** "2024-05-07" as "07.05"; a date of another shape as written. */
export function sendDay(date: string): string {
  // The split yields year, month and day, so "2024-05-07" gives "07.05". Digits are kept as
  // written: "2024-5-7" gives "7.5", while "2024-05" has two parts and comes back unchanged.
  const parts = date.split('-');
  return parts.length === 3 ? `${parts[2]}.${parts[1]}` : date;
}

export interface RecentSendsProps {
  /**
   * Drawn in the order given; the component does no sorting of its own.
   */
  sends: readonly RecentSend[];
  /** Opens a send's route; the sector page gives one, the route page none. */
  onRoute?: (routeId: string) => void;
}

/** Who climbed here lately; sends of blocked users never show. */
export function RecentSends({ sends, onRoute }: RecentSendsProps) {
  const strings = useWatch(stringsProvider);
  const me = useWatch(meId);
  const blocked = useWatch(blockedUsersProvider);
  const container = useContainer();
  const typo = useTypo();
  // The filter runs before the empty check and the numbering, so a list of blocked users alone
  // gets the note, and row positions count visible sends. The early return below must stay after
  // the hooks, which React needs to run in the same order on each render.
  const shown = withoutUser(sends, blocked);
  if (shown.length === 0) return <PlaceNote testID="sends-empty" text={strings.routeSendsEmpty} />;
  return (
    <View style={styles.list}>
      {shown.map((send, i) => {
        // An empty activity id means there is no activity to open or to report, so such a row gets
        // neither a press action nor a menu.
        const opens = send.activityId !== '';
        const route = send.route;
        // Built once so that the pressable row and the plain one look alike. Where a route action
        // is given, the route text handles its own press inside the row, so pressing it opens the
        // route and not the activity; without one, the press falls to the row.
        const content = (
          <>
            <Avatar user={send.user} size={30} />
            <View style={styles.texts}>
              <Text numberOfLines={1} style={[typo.label, styles.name]}>
                {send.user.name}
              </Text>
              {route === null ? null : (
                <Text
                  testID={`send-route-${i}`}
                  numberOfLines={1}
                  style={styles.route}
                  onPress={onRoute === undefined ? undefined : () => onRoute(route.id)}
                >
                  {`${route.name} · ${route.grade}`}
                </Text>
              )}
            </View>
            <StyleBadge style={send.style} strings={strings} />
            <Text style={[typo.mono, styles.day]}>{sendDay(send.date)}</Text>
          </>
        );
        // The position is part of the key because one user may have several sends here, and the
        // user id alone would then repeat.
        return (
          <View key={`${i}-${send.user.id}`} testID={`send-${i}-${send.user.id}`} style={styles.row}>
            {opens ? (
              <Pressable
                testID={`send-open-${i}`}
                role="button"
                accessibilityHint={strings.appPlacesOpenActivity}
                onPress={() => container.read(appNavigatorProvider).push(Routes.activityOf(send.activityId))}
                style={styles.main}
              >
                {content}
              </Pressable>
            ) : (
              <View testID={`send-open-${i}`} style={styles.main}>
                {content}
              </View>
            )}
            {!opens || send.user.id === me ? (
              <View style={styles.blank} />
            ) : (
              <ContentMenu
                menuKey={`send-${i}`}
                target={new ReportTarget(ReportTargetType.activity, send.activityId)}
                user={send.user}
                compact
              />
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The blank takes the menu's place with a fixed width, so the day doesn't run to the row's edge
 * where no menu is drawn.
 */
const styles = StyleSheet.create({
  list: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  texts: { flex: 1 },
  name: { fontSize: 14, color: AppColors.ink },
  route: { fontSize: 12, color: AppColors.muted, marginTop: 2 },
  day: { fontSize: 12, color: AppColors.muted },
  blank: { width: 40 },
});
