/*
 * Lays out the head of an activity: the avatar on the left, then a column with the name, a line of
 * details and a wrapping row of tags. Avatar and name are separate press targets that both call
 * onAuthor. The caller decides through props which optional parts appear, and may hand in a menu
 * and a place link as ready-made nodes.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { Avatar } from '@/core/widgets/avatar';
import { TagPill } from '@/core/widgets/tag_pill';
import { type Activity, ClimbTag } from '@/features/activity';
import { VisibilityBadge } from '@/features/activity';

import { activityMeta } from '../../domain/activity_texts';
import { ImportedBadge, NewPill } from './activity_badges';

export interface AuthorRowProps {
  activity: Activity;
  strings: Strings;
  avatarSize: number;
  isNew: boolean;
  /**
   * Only passed on to the visibility badge; it has no effect when showVisibility is false.
   */
  own: boolean;
  showVisibility: boolean;
  onAuthor: () => void;
  /**
   * Drawn over the top right corner; when present, the name and the details line give up room for
   * it.
   */
  menu?: ReactNode;
  /**
   * Sits among the tags, directly after the climbing tag, and wraps with them.
   */
  placeLink?: ReactNode;
}

/** Who, where and when, with the day's tags; the head of a card and of the activity page. */
export function AuthorRow({
  activity,
  strings,
  avatarSize,
  isNew,
  own,
  showVisibility,
  onAuthor,
  menu,
  placeLink,
}: AuthorRowProps) {
  const typo = useTypo();
  const tag = ClimbTag.of(activity.env, activity.discipline, strings);
  const meta = activityMeta(activity, strings);
  // Carries its own leading separator, so an activity that was never edited adds nothing to the
  // details line.
  const edited = activity.editedAt !== null ? ` · ${strings.actEdited}` : '';
  // The menu is positioned absolutely and takes no space in the layout, so without this right
  // padding of 40 a long name would run beneath it. The tags get no such padding.
  const room = menu ? styles.menuRoom : null;
  return (
    <View style={styles.row}>
      <Pressable testID={`author-avatar-${activity.id}`} onPress={onAuthor}>
        <Avatar user={activity.user} size={avatarSize} />
      </Pressable>
      <View style={styles.column}>
        <Pressable testID={`author-name-${activity.id}`} onPress={onAuthor} style={room}>
          <Text numberOfLines={1} style={[typo.label, styles.name]}>
            {activity.user.name}
          </Text>
        </Pressable>
        <Text style={[styles.meta, room]}>{`${meta}${edited}`}</Text>
        <View style={styles.tags}>
          <TagPill text={tag.label} background={tag.background} color={tag.foreground} compact />
          {placeLink}
          {activity.fromGarmin ? <ImportedBadge strings={strings} /> : null}
          {showVisibility ? (
            <VisibilityBadge visibility={activity.visibility} strings={strings} own={own} />
          ) : null}
          {isNew ? <NewPill text={strings.feedNew} /> : null}
        </View>
      </View>
      {menu ? <View style={styles.menu}>{menu}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  name: { fontSize: 15, color: AppColors.ink },
  menuRoom: { paddingRight: 40, alignSelf: 'stretch' },
  meta: { marginTop: 2, fontSize: 13, lineHeight: 16.9, color: AppColors.muted },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    rowGap: 6,
    marginTop: 8,
    alignItems: 'center',
  },
  menu: { position: 'absolute', top: -8, right: -8 },
});
