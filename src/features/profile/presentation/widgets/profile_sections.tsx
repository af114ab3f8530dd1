/*
 * Renders the blocks of a profile below its head: figures, grade bars, recent activities, clubs
 * and challenges. Data and translated strings come in through props, and presses go out through
 * callbacks that carry an ID or, for the figures, through a map of handlers. The one piece of
 * state is the measured width of the figures row, from which the tile width is worked out. Small
 * pure helpers hold the arithmetic, so it can be checked without rendering.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type ComponentType, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, ProgressBar, Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { TagPill } from '@/core/widgets/tag_pill';
import { TextButton } from '@/core/widgets/app_button';
import { ActivityVisibility, ClimbTag, Env, SectionBlock } from '@/features/activity';

import type { ChallengeProgress, ClubSummary, PyramidRow, RecentActivity } from '../../domain/profile';

/**
 * Used both in the width sum and as the gap of the tiles style. The two must agree: with a wider
 * gap in the style, three tiles would no longer fit and the third would wrap.
 */
const TILE_GAP = 8;

/** Three tiles to a line of the given width. */
export function statTileWidth(width: number): number {
  // Three tiles have two gaps between them, so a width of 376 gives (376 - 16) / 3 = 120.
  return (width - 2 * TILE_GAP) / 3;
}

/** A bar's share of its space: the largest count fills 85 %. */
export function barShare(count: number, rows: readonly PyramidRow[]): number {
  // The floor of 1 keeps the division defined when every count is 0, where 0 / 0 would give NaN as
  // a bar width. For counts 2, 5 and 10 the shares are 0.17, 0.425 and 0.85.
  const max = Math.max(1, ...rows.map((row) => row.count));
  return (0.85 * count) / max;
}

/** Day and month of an ISO day ("2026-05-14" gives "14.05"); anything shorter as it is. */
export function shortDate(date: string): string {
  // Cuts the text instead of building a Date, so no time zone can move the day. A longer value
  // with a time after the day gives the same result, and "2026-05" has 7 characters and comes back
  // unchanged.
  return date.length >= 10 ? `${date.slice(8, 10)}.${date.slice(5, 7)}` : date;
}

/**
 * Chosen by a club's position, not by its name, so a club changes colour when the order of the
 * list changes.
 */
export const CLUB_COLOURS = [
  AppColors.primary,
  AppColors.secondary,
  AppColors.slate,
  AppColors.bark,
  AppColors.pine,
] as const;

export interface StatItem {
  /**
   * Also the React key of the tile, so labels must be unique within one row.
   */
  label: string;
  value: string;
}

/**
 * Renders once before its width is known, then again when onLayout reports it; a later change of
 * width, such as a rotation, goes the same way.
 */
export function ProfileStatsRow({
  items,
  taps,
}: {
  items: readonly StatItem[];
  /**
   * Keyed by index in items. Inserting or reordering items means moving these keys too, or a
   * handler ends up on another figure.
   */
  taps: ReadonlyMap<number, () => void>;
}) {
  const typo = useTypo();
  const [width, setWidth] = useState(0);
  const tile = statTileWidth(width);
  return (
    <View style={styles.tiles} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="profile-stats">
      {items.map((item, index) => {
        const tap = taps.get(index);
        // Built once and placed in either wrapper, so a tile looks the same whether or not it can
        // be pressed.
        const body = (
          <>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[typo.mono, styles.statValue]}>
              {item.value}
            </Text>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.muted}>
              {item.label}
            </Text>
          </>
        );
        const style = [styles.tile, { width: tile }];
        // Only a tile with a handler becomes a Pressable with the button role and a test ID; the
        // others are not announced as buttons.
        return tap === undefined ? (
          <View key={item.label} style={style}>
            {body}
          </View>
        ) : (
          <Pressable
            key={item.label}
            role="button"
            style={style}
            onPress={tap}
            testID={`profile-stat-${index}`}
          >
            {body}
          </Pressable>
        );
      })}
    </View>
  );
}

export interface GradePyramidProps {
  rows: readonly PyramidRow[];
  title: string;
  note: string;
  empty: string;
  /**
   * A component type, not an element: it is mounted without props below the note, so it has to get
   * what it needs by itself.
   */
  Link?: ComponentType;
  testID?: string;
}

/**
 * Rows are drawn in the order given, with no sorting here. Each bar is measured against the
 * largest count of the same list, so a count of 5 beside a 10 fills 42.5 % of its space. The key
 * joins grade and index, which keeps it unique when a grade appears twice. The note is drawn even
 * when there are no rows.
 */
export function GradePyramid({ rows, title, note, empty, Link, testID }: GradePyramidProps) {
  const typo = useTypo();
  return (
    <SectionBlock title={title} testID={testID}>
      {rows.length === 0 ? <Text style={styles.muted}>{empty}</Text> : null}
      {rows.map((row, index) => (
        <View key={`${row.grade}-${index}`} style={styles.barLine}>
          {/* a gym's colour names are longer than the column: one line, cut short when they must be */}
          <Text style={[typo.mono, styles.grade]} numberOfLines={1} ellipsizeMode="tail">
            {row.grade}
          </Text>
          <View style={styles.barSpace}>
            <View
              testID={`pyramid-bar-${index}`}
              style={[styles.bar, { width: `${barShare(row.count, rows) * 100}%` }]}
            />
          </View>
          <Text style={[typo.mono, styles.muted]}>{String(row.count)}</Text>
        </View>
      ))}
      <Text style={[styles.muted, styles.note]}>{note}</Text>
      {Link === undefined ? null : <Link />}
    </SectionBlock>
  );
}

function Empty({ text }: { text: string }) {
  return <Text style={styles.muted}>{text}</Text>;
}

export interface RecentActivitiesProps {
  activities: readonly RecentActivity[];
  strings: Strings;
  onOpen: (activityId: string) => void;
  /**
   * Affects only the wording of the visibility badge, through badgeTitle; the rows and their
   * presses are the same either way.
   */
  own: boolean;
}

export function RecentActivities({ activities, strings, onOpen, own }: RecentActivitiesProps) {
  const typo = useTypo();
  return (
    <SectionBlock title={strings.profileRecent}>
      {activities.length === 0 ? <Empty text={strings.profileNoRecent} /> : null}
      {activities.map((activity, index) => {
        // The environment is parsed before it is joined with the discipline, and the result gives
        // the pill its text and both colours. An unknown environment such as "gym" ends up tagged
        // as outdoor.
        const tag = ClimbTag.of(Env.parse(activity.env), activity.discipline, strings);
        const { visibility } = activity;
        // A null visibility is treated like public and gets no badge. Of the rest, friends gets
        // the group icon and any other value the lock.
        const hidden = visibility !== null && visibility !== ActivityVisibility.public;
        // The divider belongs to the row below it and is left out at index 0, so lines stand only
        // between rows. A null or empty place is filtered out before joining, so no separator is
        // left hanging after the date. The badge is a bare icon, so its wrapper carries the spoken
        // label; a missing badge title adds nothing to it.
        return (
          <View key={activity.activityId}>
            {index > 0 ? <Divider /> : null}
            <Pressable
              role="button"
              style={styles.recent}
              onPress={() => onOpen(activity.activityId)}
              testID={`recent-${activity.activityId}`}
            >
              <View style={styles.grow}>
                <Text numberOfLines={1} ellipsizeMode="tail" style={typo.label}>
                  {activity.title}
                </Text>
                <Text style={styles.muted}>
                  {[shortDate(activity.date), activity.place]
                    .filter((part) => part !== null && part !== '')
                    .join(' · ')}
                </Text>
              </View>
              {hidden ? (
                <View
                  accessible
                  accessibilityLabel={`${ActivityVisibility.label(visibility, strings)}. ${ActivityVisibility.badgeTitle(visibility, strings, own) ?? ''}`}
                  testID={`visibility-badge-${visibility}`}
                >
                  <MaterialCommunityIcons
                    name={
                      visibility === ActivityVisibility.friends ? 'account-group-outline' : 'lock-outline'
                    }
                    size={13}
                    color={AppColors.muted}
                  />
                </View>
              ) : null}
              <TagPill compact text={tag.label} background={tag.background} color={tag.foreground} />
            </Pressable>
          </View>
        );
      })}
    </SectionBlock>
  );
}

/**
 * Clubs are keyed by name and index together, since two clubs may share a name. The index also
 * picks the colour of the square, and the remainder starts the list of colours again after the
 * fifth club.
 */
export function ClubList({ clubs, strings }: { clubs: readonly ClubSummary[]; strings: Strings }) {
  const typo = useTypo();
  return (
    <SectionBlock title={strings.profileClubs}>
      {clubs.length === 0 ? <Empty text={strings.profileNoClubs} /> : null}
      {clubs.map((club, index) => (
        <View key={`${club.name}-${index}`} style={styles.club}>
          <View
            testID={`club-square-${index}`}
            style={[styles.square, { backgroundColor: CLUB_COLOURS[index % CLUB_COLOURS.length] }]}
          />
          <View>
            <Text style={typo.label}>{club.name}</Text>
            <Text style={styles.muted}>{`${club.memberCount} ${strings.members}`}</Text>
          </View>
        </View>
      ))}
    </SectionBlock>
  );
}

export interface ChallengeListProps {
  challenges: readonly ChallengeProgress[];
  strings: Strings;
  onOpen: (challengeId: string) => void;
  /**
   * Without it the link to all challenges is not drawn; an empty list alone does not hide it.
   */
  onBrowse?: () => void;
}

/**
 * The bar is held between 0 and 1 while the text shows the raw numbers: 12 of 10 fills the bar and
 * still reads "12 / 10". A target of 0 or less is replaced by 1 in the division, so 0 of 0 gives
 * an empty bar instead of NaN. The word for completed follows the challenge's own flag, not a
 * comparison of progress with target.
 */
export function ChallengeList({ challenges, strings, onOpen, onBrowse }: ChallengeListProps) {
  const typo = useTypo();
  return (
    <SectionBlock title={strings.profileChallenges}>
      {challenges.length === 0 ? <Empty text={strings.profileNoChallenges} /> : null}
      {challenges.map((challenge) => (
        <Pressable
          key={challenge.id}
          role="button"
          style={styles.challenge}
          onPress={() => onOpen(challenge.id)}
          testID={`profile-challenge-${challenge.id}`}
        >
          <View style={styles.challengeLine}>
            <Text style={[typo.label, styles.grow]}>{challenge.name}</Text>
            <Text style={[typo.mono, styles.muted]}>
              {`${challenge.completed ? `${strings.profileChallengeCompleted} · ` : ''}${challenge.progress} / ${challenge.target}`}
            </Text>
          </View>
          <ProgressBar
            progress={Math.min(
              1,
              Math.max(0, challenge.progress / (challenge.target > 0 ? challenge.target : 1)),
            )}
            accessibilityLabel={challenge.name}
            aria-label={challenge.name}
            color={AppColors.secondary}
          />
        </Pressable>
      ))}
      {onBrowse === undefined ? null : (
        <TextButton style={styles.browse} onPress={onBrowse} testID="profile-challenges-all">
          {`${strings.chTitle} →`}
        </TextButton>
      )}
    </SectionBlock>
  );
}

/**
 * The fixed grade width makes all bars start at the same place, and barSpace takes what the line
 * has left, which is the space the bar percentages refer to.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  tile: {
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.outline,
    borderRadius: 10,
    padding: 10,
  },
  statValue: { fontSize: 17, color: AppColors.ink },
  muted: { color: AppColors.muted, fontSize: 13 },
  note: { marginTop: 8, fontSize: 12 },
  barLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 3 },
  grade: { width: 64 },
  barSpace: { flex: 1, height: 10 },
  bar: { height: 10, borderRadius: 5, backgroundColor: AppColors.secondary },
  recent: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  grow: { flex: 1 },
  club: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 6 },
  square: { width: 36, height: 36, borderRadius: 8 },
  challenge: { paddingVertical: 8, gap: 6 },
  challengeLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  browse: { alignSelf: 'flex-start' },
});
