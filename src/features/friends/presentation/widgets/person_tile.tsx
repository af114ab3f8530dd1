/*
 * Draws one person as a row: the left part opens the profile, and the right end holds either a
 * plain state text or a single button. The row keeps no state, so what stands at the right follows
 * from the relation and from whether an accept callback was passed in. Taps go straight to the
 * caller's callbacks, and the row changes only when the caller renders it with a new relation.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import type { UserSummary } from '@/core/models/user_summary';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { Avatar } from '@/core/widgets/avatar';
import { buttonTarget } from '@/core/theme/touch_target';

import { Friendship } from '../../domain/friendship';

export interface PersonTileProps {
  user: UserSummary;
  /** Null when the two have nothing to do with each other yet. */
  relation: Friendship | null;
  strings: Strings;
  onOpen: () => void;
  onInvite: () => void;
  /** Only while the person's request is among the loaded ones. */
  onAccept?: () => void;
  /**
   * Undefined leaves the second line out altogether; an empty string would still draw an empty
   * text with its margin.
   */
  subtitle?: string;
}

/** Someone found or suggested, with the one friendship step that fits. */
export function PersonTile({
  user,
  relation,
  strings,
  onOpen,
  onInvite,
  onAccept,
  subtitle,
}: PersonTileProps) {
  const { typo, looks } = useAppTheme();
  // Both text states share one testID, so a test tells friends from invited by the text and not by
  // the ID.
  const mark = (text: string) => (
    <Text testID={`person-state-${user.id}`} style={[typo.label, styles.mark]}>
      {text}
    </Text>
  );
  // The first match wins. An incoming request gets the accept button only when onAccept was
  // passed; without it, pendingIn falls through to the last branch and shows the invite button,
  // just as a null relation does.
  let trailing: React.ReactNode;
  if (relation === Friendship.friends) trailing = mark(strings.profileFriends);
  else if (relation === Friendship.pendingOut) trailing = mark(strings.invited);
  else if (relation === Friendship.pendingIn && onAccept !== undefined)
    trailing = (
      <Button
        mode="contained"
        compact
        testID={`person-accept-${user.id}`}
        contentStyle={buttonTarget}
        onPress={onAccept}
        style={looks.filledButton.style}
      >
        {strings.accept}
      </Button>
    );
  else
    trailing = (
      <Button
        mode="outlined"
        compact
        testID={`person-invite-${user.id}`}
        contentStyle={buttonTarget}
        onPress={onInvite}
        style={looks.outlinedButton.style}
        textColor={AppColors.ink}
      >
        {strings.invite}
      </Button>
    );
  return (
    // the step's button stands beside the part that opens the profile, not inside it
    <View testID={`person-${user.id}`} style={styles.row}>
      <Pressable onPress={onOpen} style={styles.open} accessibilityRole="button">
        <Avatar user={user} size={40} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[typo.label, styles.name]}>
            {user.name}
          </Text>
          {subtitle === undefined ? null : <Text style={styles.subtitle}>{subtitle}</Text>}
        </View>
      </Pressable>
      {trailing}
    </View>
  );
}

/**
 * The open part takes all the width the trailing element leaves and stretches to the row's height,
 * so the tap area for the profile has no gaps above or below the avatar.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  open: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  name: { fontSize: 15, color: AppColors.ink },
  subtitle: { marginTop: 2, fontSize: 13, color: AppColors.muted },
  mark: { fontSize: 14, color: AppColors.pine },
});
