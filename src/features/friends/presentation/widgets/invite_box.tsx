/*
 * Sends an invitation to a typed address or user name and offers the resulting link for sharing or
 * copying. The typed text is local state, while the status, the link and the copied mark live in
 * the invite link controller. Sending from the keyboard and from the button takes the same path
 * into the controller, and its state then decides which texts appear and which buttons work. The
 * field is cleared only after a successful send.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { FilledButton } from '@/core/widgets/app_button';
import { useMounted } from '@/core/widgets/use_mounted';
import { buttonTarget } from '@/core/theme/touch_target';
import { SectionBlock } from '@/features/activity';

import { friendsCapabilitiesProvider } from '../../data/friends_providers';
import { inviteLinkControllerProvider, InviteLinkStatus } from '../controllers/invite_link_controller';

/** Invites someone by e-mail address or user name, and hands out the link the invitation made. */
export function InviteBox({ strings }: { strings: Strings }) {
  const state = useWatch(inviteLinkControllerProvider);
  const controller = useNotifier(inviteLinkControllerProvider);
  const capabilities = useWatch(friendsCapabilitiesProvider);
  const { typo, looks, fonts } = useAppTheme();
  const [text, setText] = useState('');
  // Needed to take the focus away from code when the button, not the keyboard, starts the sending.
  const field = useRef<TextInput>(null);
  const mounted = useMounted();
  // A missing link does not always disable the two buttons: with `url` null and
  // `canShareWithoutLink` true they still work, so the controller's `share` and `copy` can be
  // called before any link is there.
  const canHandOut = state.url !== null || capabilities.canShareWithoutLink;

  const send = async () => {
    // Closes the keyboard so that it does not cover the result. Submitting from the keyboard
    // already blurs the field through `submitBehavior`; the button does not.
    field.current?.blur();
    // The text goes to the controller exactly as typed, with no trimming here. On failure it stays
    // in the field so the user can correct it and try again. `mounted` is read after the wait,
    // since the box may have gone by then.
    if ((await controller.send(text)) && mounted.current) setText('');
  };

  // One status steers the feedback: `sending` disables the send button, `sent` adds the
  // confirmation with the single-use hint, and `failed` adds the error, so the last two never show
  // together. Autocorrect and automatic capitals are off because either could change an address or
  // a user name while it is typed.
  return (
    <SectionBlock title={strings.friendsInvite} testID="invite-box">
      <TextInput
        ref={field}
        testID="invite-input"
        value={text}
        onChangeText={setText}
        accessibilityLabel={strings.friendsInvitePh}
        placeholder={strings.friendsInvitePh}
        placeholderTextColor={looks.input.hint}
        keyboardType="email-address"
        inputMode="email"
        returnKeyType="send"
        enterKeyHint="send"
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="email"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => void send()}
        style={[
          fonts.default,
          styles.input,
          { borderRadius: looks.input.radius, borderColor: looks.input.outline },
        ]}
      />
      <FilledButton
        testID="invite-send"
        disabled={state.status === InviteLinkStatus.sending}
        onPress={() => void send()}
        style={styles.gap}
      >
        {strings.friendsSendInvite}
      </FilledButton>
      {state.shownUrl === null ? (
        <Text style={[styles.hint, styles.gap]}>{strings.friendsLinkHint}</Text>
      ) : (
        <Text testID="invite-link" selectable style={[typo.mono, styles.link, styles.gap]}>
          {state.shownUrl}
        </Text>
      )}
      <View style={[styles.buttons, styles.gap]}>
        <Button
          mode="contained-tonal"
          testID="invite-share"
          contentStyle={buttonTarget}
          disabled={!canHandOut}
          onPress={() => void controller.share()}
          icon={({ size, color }) => (
            <MaterialCommunityIcons name="share-variant-outline" size={size} color={color} />
          )}
          style={[styles.half, looks.outlinedButton.style]}
        >
          {strings.appInviteShare}
        </Button>
        <Button
          mode="outlined"
          testID="invite-copy"
          contentStyle={buttonTarget}
          disabled={!canHandOut}
          onPress={() => void controller.copy()}
          icon={({ size, color }) => (
            <MaterialCommunityIcons
              name={state.copied ? 'check' : 'content-copy'}
              size={size}
              color={color}
            />
          )}
          style={[styles.half, looks.outlinedButton.style]}
          textColor={AppColors.ink}
        >
          {state.copied ? strings.linkCopied : strings.copyLink}
        </Button>
      </View>
      {state.status === InviteLinkStatus.sent ? (
        <View style={styles.gap}>
          <Text testID="invite-sent" accessibilityLiveRegion="polite" style={[typo.label, styles.sent]}>
            {strings.inviteSentNeutral}
          </Text>
          <Text style={styles.hint}>{strings.appInviteSingleUse}</Text>
        </View>
      ) : null}
      {state.status === InviteLinkStatus.failed ? (
        <Text testID="invite-error" style={[styles.error, styles.gap]}>
          {strings.socialError}
        </Text>
      ) : null}
    </SectionBlock>
  );
}

/**
 * The spacing is a top margin on each element rather than a gap on the container, so the optional
 * texts bring their own distance with them. `half` gives the share and copy buttons equal widths,
 * which holds when the copy label changes its length.
 */
const styles = StyleSheet.create({
  input: {
    borderWidth: 1.5,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    color: AppColors.ink,
    backgroundColor: AppColors.white,
  },
  gap: { marginTop: 10 },
  hint: { color: AppColors.muted, fontSize: 13, lineHeight: 18 },
  link: { color: AppColors.primary, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  sent: { color: AppColors.pine, fontSize: 14 },
  error: { color: AppColors.error, fontSize: 14 },
});
