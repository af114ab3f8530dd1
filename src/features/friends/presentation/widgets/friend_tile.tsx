/*
 * Draws one row of the friends list from a friend object and reports taps through two callbacks.
 * The wide left part opens the profile and the icon button at the end opens the menu; the row
 * itself holds no state and decides nothing about what those taps do.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { TagPill } from '@/core/widgets/tag_pill';
import { iconButtonTarget } from '@/core/theme/touch_target';

import type { Friend } from '../../domain/friend';
import { PresenceAvatar } from './presence_avatar';

/**
 * The tile is memoised, so these props are compared by identity: a redraw is skipped only if the
 * friend, the strings and both callbacks are the same as last time. A change of presence must
 * therefore arrive as a new `Friend` object; altering the old one in place would leave the row as
 * it was.
 */
export interface FriendTileProps {
  friend: Friend;
  strings: Strings;
  onOpen: () => void;
  onMenu: () => void;
}

/** One friend: presence, name, whether they climb today, and their menu. */
export const FriendTile = React.memo(function FriendTile({
  friend,
  strings,
  onOpen,
  onMenu,
}: FriendTileProps) {
  const typo = useTypo();
  // `online` drives both the avatar's dot and the text line under the name, so the two cannot
  // disagree.
  const { user, online, climbingToday } = friend;
  return (
    // the row holds its menu beside the part that opens the profile: no button inside a button
    <View testID={`friend-${user.id}`} style={styles.row}>
      <Pressable onPress={onOpen} style={styles.open} accessibilityRole="button">
        <PresenceAvatar
          user={user}
          online={online}
          onlineLabel={strings.friendsOnline}
          offlineLabel={strings.friendsOffline}
        />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[typo.label, styles.name]}>
            {user.name}
          </Text>
          {online ? <Text style={styles.online}>{strings.friendsOnline}</Text> : null}
        </View>
        {climbingToday ? (
          <TagPill
            compact
            text={strings.friendsToday}
            background={AppColors.primaryContainer}
            color={AppColors.forest}
          />
        ) : null}
      </Pressable>
      <IconButton
        testID={`friend-menu-${user.id}`}
        accessibilityLabel={fmt(strings.appFriendsActions, { name: user.name })}
        icon={({ size, color }) => <MaterialCommunityIcons name="dots-vertical" size={size} color={color} />}
        iconColor={AppColors.muted}
        onPress={onMenu}
        style={iconButtonTarget()}
      />
    </View>
  );
});

/**
 * `open` stretches to the row's content height, which makes that whole area tappable and not just
 * the text. `texts` takes the free width, so a long name is cut to one line rather than pushing
 * the pill or the menu out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 8,
    gap: 12,
  },
  open: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  name: { fontSize: 15, color: AppColors.ink },
  online: { marginTop: 2, fontSize: 13, color: AppColors.secondary },
});
