/*
 * Shows a bottom sheet with the possible actions for one friend and turns the user's choice into a
 * promise. The exported function puts the sheet on the overlay stack and waits for its answer;
 * every row, and closing the sheet, ends that wait through the same callback. A removal goes
 * through a second question before it is returned. Nothing is carried out here: the caller
 * receives the action, or null, and acts on it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import type { Reader } from '@/core/state';
import type { UserSummary } from '@/core/models/user_summary';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { AppSheet } from '@/core/widgets/app_sheet';
import { Avatar } from '@/core/widgets/avatar';
import { askToConfirm } from '@/core/widgets/confirm_dialog';
import { overlayStackProvider } from '@/core/widgets/overlay_stack';

/** What the user chose for a friend, in the order the sheet lists it. */
export const FriendAction = { profile: 'profile', propose: 'propose', remove: 'remove' } as const;
/**
 * Derived from the object above, which makes it the union 'profile' | 'propose' | 'remove'. A key
 * added there widens the type by itself, and a switch over the actions then needs a new case.
 */
export type FriendAction = (typeof FriendAction)[keyof typeof FriendAction];

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check instead
 * of showing a wrong glyph at run time.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

function ActionRow({
  testID,
  icon,
  text,
  color,
  onPress,
}: {
  testID: string;
  icon: IconName;
  text: string;
  /**
   * Colours the icon and the text together; the removal row passes the error colour to stand out
   * from the other two.
   */
  color: string;
  onPress: () => void;
}) {
  const typo = useTypo();
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.row} accessibilityRole="button">
      <MaterialCommunityIcons name={icon} size={22} color={color} />
      <Text style={[typo.label, styles.rowText, { color }]}>{text}</Text>
    </Pressable>
  );
}

function FriendActionsSheet({
  strings,
  user,
  onAnswer,
}: {
  strings: Strings;
  user: UserSummary;
  /**
   * Receives null when the sheet is closed without a choice. It is the overlay's `finish`, so
   * calling it settles the promise that `showFriendActions` awaits.
   */
  onAnswer: (action: FriendAction | null) => void;
}) {
  const typo = useTypo();
  return (
    <AppSheet onClose={() => onAnswer(null)} testID="friend-actions" bottomPadding={12}>
      <View style={styles.header}>
        <Avatar user={user} size={40} />
        <Text numberOfLines={1} style={[typo.display, styles.name]}>
          {user.name}
        </Text>
      </View>
      <Divider />
      <ActionRow
        testID="friend-action-profile"
        icon="account-outline"
        text={strings.navProfile}
        color={AppColors.ink}
        onPress={() => onAnswer(FriendAction.profile)}
      />
      <ActionRow
        testID="friend-action-propose"
        icon="calendar-plus"
        text={strings.profilePropose}
        color={AppColors.ink}
        onPress={() => onAnswer(FriendAction.propose)}
      />
      <ActionRow
        testID="friend-action-remove"
        icon="account-remove-outline"
        text={strings.appProfileUnfriend}
        color={AppColors.error}
        onPress={() => onAnswer(FriendAction.remove)}
      />
    </AppSheet>
  );
}

/**
 * Asks what to do with a friend: null when the sheet was closed or the removal not confirmed.
 * `stillThere` tells whether the asking screen is still shown, so that a removal is asked only there.
 */
export async function showFriendActions(
  reader: Reader,
  strings: Strings,
  user: UserSummary,
  stillThere: () => boolean,
): Promise<FriendAction | null> {
  // Works through the reader rather than hooks, so it can be called from an event handler. The
  // await lasts as long as the sheet is open.
  const action = await reader
    .read(overlayStackProvider.notifier)
    .show<FriendAction | null>((finish) => (
      <FriendActionsSheet strings={strings} user={user} onAnswer={finish} />
    ));
  // Null, profile and propose go back unchanged; only a removal needs the further steps.
  if (action !== FriendAction.remove) return action;
  // The asking screen may have gone while the sheet was open. Without this check the question
  // would appear over some other screen; null makes the caller treat it like a closed sheet.
  if (!stillThere()) return null;
  // The name is filled into the text, so for "User f2" the English title reads "Remove User f2
  // from your friends?".
  const sure = await askToConfirm(reader, {
    title: fmt(strings.appProfileUnfriendConfirm, { name: user.name }),
    confirmLabel: strings.appProfileUnfriend,
    cancelLabel: strings.cancel,
    destructive: true,
    testID: 'friend-remove',
    confirmTestID: 'friend-remove-confirm',
  });
  // A declined question becomes null, which leaves the caller a single value that means "do
  // nothing".
  return sure ? FriendAction.remove : null;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingBottom: 14 },
  name: { flex: 1, fontSize: 19 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 15 },
  rowText: { fontSize: 15 },
});
