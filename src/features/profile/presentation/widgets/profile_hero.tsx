/*
 * Draws the head of a profile as a card and, as a separate component, the control that fits a
 * friendship state. The card takes its buttons as ready nodes, so it needs no knowledge of
 * friendship or of what a press does. Neither component keeps state: a press only calls back, and
 * the control changes when a new friendship value comes in through the props.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import type { UserSummary } from '@/core/models/user_summary';
import type { Reader } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { Avatar } from '@/core/widgets/avatar';
import { askToConfirm } from '@/core/widgets/confirm_dialog';
import { buttonTarget } from '@/core/theme/touch_target';
import { TextButton } from '@/core/widgets/app_button';
import { cardFrame } from '@/features/activity';
import { Friendship } from '@/features/friends';

export interface ProfileHeroProps {
  user: UserSummary;
  subtitle: string;
  bio: string;
  /**
   * Drawn as an array child, so React wants a key on each node. A null entry still counts towards
   * the length and brings up the row.
   */
  actions: readonly ReactNode[];
}

/**
 * An absent subtitle or bio is an empty string. It gives null instead of an empty Text, because
 * the card's gap would leave space around an empty child too.
 */
export function ProfileHero({ user, subtitle, bio, actions }: ProfileHeroProps) {
  const typo = useTypo();
  return (
    <View style={styles.card} testID="profile-hero">
      <View style={styles.row}>
        <Avatar user={user} size={88} testID="profile-avatar" />
        <View style={styles.names}>
          <Text role="heading" style={[typo.display, styles.name]}>
            {user.name}
          </Text>
          {subtitle === '' ? null : <Text style={styles.muted}>{subtitle}</Text>}
        </View>
      </View>
      {bio === '' ? null : <Text style={styles.bio}>{bio}</Text>}
      {actions.length === 0 ? null : <View style={styles.actions}>{actions}</View>}
    </View>
  );
}

function StatusPill({ text }: { text: string }) {
  const typo = useTypo();
  return (
    <View style={styles.pill} testID="friend-status">
      <Text style={[typo.label, styles.pillText]}>{text}</Text>
    </View>
  );
}

/**
 * The name is used only in the question asked before removal, and the reader only to open that
 * dialog.
 */
export interface FriendshipActionsProps {
  friendship: Friendship;
  name: string;
  strings: Strings;
  reader: Reader;
  onInvite: () => void;
  onAccept: () => void;
  onUnfriend: () => void;
}

export function FriendshipActions({
  friendship,
  name,
  strings,
  reader,
  onInvite,
  onAccept,
  onUnfriend,
}: FriendshipActionsProps) {
  switch (friendship) {
    case Friendship.none:
      return (
        <Button mode="contained" onPress={onInvite} testID="friend-invite" contentStyle={buttonTarget}>
          {strings.invite}
        </Button>
      );
    case Friendship.pendingIn:
      return (
        <Button mode="contained" onPress={onAccept} testID="friend-accept" contentStyle={buttonTarget}>
          {strings.accept}
        </Button>
      );
    // An invitation already sent offers nothing to press here, so a plain pill stands in place of
    // a button.
    case Friendship.pendingOut:
      return <StatusPill text={strings.invited} />;
    // Takes any value not matched above, so a state added to Friendship later would show as
    // friends until it gets its own case.
    default: {
      const remove = async () => {
        const sure = await askToConfirm(reader, {
          title: fmt(strings.appProfileUnfriendConfirm, { name }),
          confirmLabel: strings.appProfileUnfriend,
          cancelLabel: strings.cancel,
          destructive: true,
          confirmTestID: 'friend-remove-confirm',
        });
        // Inviting and accepting run straight from the press; removal waits for the dialog, and a
        // falsy answer leaves the friendship alone.
        if (sure) onUnfriend();
      };
      return (
        <View style={styles.actions}>
          <StatusPill text={strings.profileFriends} />
          <TextButton onPress={() => void remove()} testID="friend-remove">
            {strings.appProfileUnfriend}
          </TextButton>
        </View>
      );
    }
  }
}

/**
 * The actions style serves both the card's button row and the pill with its remove button, so a
 * change moves both. In card, the padding and gap follow the spread, so they win over the same
 * keys in cardFrame.
 */
const styles = StyleSheet.create({
  card: { ...cardFrame, padding: 20, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  names: { flex: 1, gap: 4 },
  name: { fontSize: 24 },
  muted: { color: AppColors.muted },
  bio: { color: AppColors.ink, lineHeight: 20 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  pill: {
    borderRadius: 999,
    backgroundColor: AppColors.primaryContainer,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pillText: { color: AppColors.pine },
});
