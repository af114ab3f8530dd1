/*
 * Lays out one activity as a card: author row, title, ascent pills and figures on top, then a
 * picture or chart, then kudos and comments. It keeps no state; what it shows comes from the
 * activity and a few flags, and taps leave through the callbacks. The whole card is one pressable
 * that opens the day, while the author and kudos areas inside it handle their own taps.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { localeControllerProvider } from '@/core/i18n/locale_controller';
import { countedWord } from '@/core/i18n/plural_word';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { AvatarStack } from '@/core/widgets/avatar';
import { type Activity, cardFrame, StatStrip } from '@/features/activity';
import { ActivityPlaceLink } from '@/features/places';
import { MediaTile } from '@/features/activity';

import { activityStats } from '../../domain/activity_texts';
import { AscentBadges } from './activity_badges';
import { ActivityGradeChart, showsGradeChart } from './activity_grade_chart';
import { AuthorRow } from './author_row';
import { KudosButton } from './kudos_button';

/**
 * The card does not derive `kudosAllowed` from `own`, or the other way round: the caller has to
 * pass flags that agree. It also decides on the menu, which the feed leaves out for the reader's
 * own days.
 */
export interface ActivityCardProps {
  activity: Activity;
  strings: Strings;
  kudosAllowed: boolean;
  onKudos: () => void;
  onOpen: () => void;
  isNew: boolean;
  own: boolean;
  onAuthor: () => void;
  menu?: ReactNode;
}

/** One day in the feed: who and where, what was climbed, its first photo or its chart, and kudos. */
export function ActivityCard({
  activity,
  strings,
  kudosAllowed,
  onKudos,
  onOpen,
  isNew,
  own,
  onAuthor,
  menu,
}: ActivityCardProps) {
  const typo = useTypo();
  const lang = useWatch(localeControllerProvider);
  // At most two givers get an avatar. The rest is counted from kudosCount and not from the length
  // of kudosFrom, which may name fewer people: 5 kudos with one name give one avatar and 4 more.
  // With no names the stack is left out, whatever the count.
  const shown = activity.kudosFrom.slice(0, 2);
  // Media come before the chart, and only the first item is shown; the length check makes media[0]
  // certain to exist. A day with neither media nor ascents goes straight to the divider. When
  // kudos are not allowed the button is disabled but still drawn, so that a tap on it does not
  // open the day.
  return (
    <Pressable
      testID={`activity-${activity.id}`}
      onPress={onOpen}
      style={[styles.card, isNew ? styles.fresh : null]}
    >
      <View style={styles.upper}>
        <AuthorRow
          activity={activity}
          strings={strings}
          avatarSize={44}
          isNew={isNew}
          own={own}
          showVisibility
          onAuthor={onAuthor}
          menu={menu}
          placeLink={<ActivityPlaceLink activity={activity} />}
        />
        {/* the page shows the whole title */}
        <Text role="heading" numberOfLines={3} style={[typo.display, styles.title]}>
          {activity.title}
        </Text>
        {activity.ascents.length > 0 ? (
          <View style={styles.badges}>
            <AscentBadges ascents={activity.ascents} strings={strings} most={4} />
          </View>
        ) : null}
        <View style={styles.gap16}>
          <StatStrip cells={activityStats(activity, strings)} />
        </View>
      </View>
      {activity.media.length > 0 ? (
        <View style={styles.media} testID={`activity-media-${activity.id}`}>
          <MediaTile media={activity.media[0]} processingLabel={strings.mediaProcessing} playSize={56} />
        </View>
      ) : showsGradeChart(activity) ? (
        <View style={styles.chart}>
          <ActivityGradeChart activity={activity} />
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <KudosButton
          testID={`kudos-${activity.id}`}
          count={activity.kudosCount}
          kudosed={activity.kudosedByMe}
          label={strings.kudos}
          onPress={onKudos}
          enabled={kudosAllowed}
        />
        <Text numberOfLines={1} style={styles.comments}>
          {countedWord(strings, lang, activity.commentCount, 'app_comments')}
        </Text>
        <View style={styles.spring} />
        {shown.length > 0 ? (
          <AvatarStack
            testID={`kudos-from-${activity.id}`}
            users={shown}
            extraCount={activity.kudosCount - shown.length}
            size={28}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The media area has no side padding and reaches the card's edges, hence the clipping on `card`.
 * In the bottom row `spring` pushes the avatars to the far end, and the comment count is the part
 * that shrinks when space is short.
 */
const styles = StyleSheet.create({
  card: { ...cardFrame, overflow: 'hidden' },
  fresh: { borderWidth: 2, borderColor: AppColors.secondary },
  upper: { paddingHorizontal: 16, paddingTop: 16 },
  title: { marginTop: 14, fontSize: 21, lineHeight: 26.25 },
  badges: { marginTop: 12 },
  gap16: { marginTop: 16 },
  media: { marginTop: 16, height: 220 },
  chart: { marginTop: 16, paddingHorizontal: 16 },
  divider: { marginTop: 16, height: 1, backgroundColor: AppColors.sand },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  comments: { marginLeft: 12, fontSize: 14, color: AppColors.muted, flexShrink: 1 },
  spring: { flex: 1 },
});
