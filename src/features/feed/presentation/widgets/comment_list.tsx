/*
 * Renders comments in the order given, each with avatar, author, relative day and body, or a
 * single line of text when there are none. Which rows are tinted or dimmed is decided by comparing
 * ids with the props, so the list holds no state. The caller also supplies the menu of each row
 * through a callback.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { relativeDay } from '@/core/i18n/format';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { Avatar } from '@/core/widgets/avatar';

import type { Comment } from '../../domain/comment';

export interface CommentListProps {
  /**
   * Neither sorted nor filtered here; ids must be unique, since they serve as row keys.
   */
  comments: readonly Comment[];
  strings: Strings;
  /** Comments that came live from others since the last load; their rows are tinted. */
  freshIds: ReadonlySet<string>;
  /** The comment being sent: dimmed, without a menu. */
  pendingId: string | null;
  /**
   * Called during rendering for each comment that is not pending; returning null leaves that row
   * without a menu.
   */
  menuFor: (comment: Comment) => ReactElement | null;
}

/** The comments of an activity in order; a line that invites the first when there is none. */
export function CommentList({ comments, strings, freshIds, pendingId, menuFor }: CommentListProps) {
  const typo = useTypo();
  // This return has to stay below the hook, because hooks must run in the same order on every
  // render.
  if (comments.length === 0) return <Text style={styles.empty}>{strings.actNoComments}</Text>;
  return (
    <View style={styles.column}>
      {comments.map((comment) => {
        // With a null pendingId no row matches, so none is dimmed and every row asks for its menu.
        const pending = comment.id === pendingId;
        return (
          <View
            key={comment.id}
            testID={`comment-${comment.id}`}
            style={[styles.row, freshIds.has(comment.id) && styles.fresh, pending && styles.pending]}
          >
            <Avatar user={comment.user} size={32} />
            <View style={styles.texts}>
              <Text>
                <Text style={[typo.strong, styles.author]}>{comment.user.name}</Text>
                <Text style={styles.when}>{`  ${relativeDay(comment.createdAt, strings)}`}</Text>
              </Text>
              <Text style={styles.body}>{comment.body}</Text>
            </View>
            {pending ? null : menuFor(comment)}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The tint sets a background and the pending style an opacity, so the two do not override each
 * other on one row. The body's line height comes to 19.6.
 */
const styles = StyleSheet.create({
  column: { gap: 4 },
  empty: { fontSize: 14, color: AppColors.muted },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, padding: 8, borderRadius: 10 },
  fresh: { backgroundColor: AppColors.primaryContainer },
  pending: { opacity: 0.55 },
  texts: { flex: 1 },
  author: { fontSize: 14, color: AppColors.ink },
  when: { fontSize: 12, color: AppColors.muted },
  body: { marginTop: 2, fontSize: 14, lineHeight: 14 * 1.4, color: AppColors.ink },
});
