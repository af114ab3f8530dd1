/*
 * Renders an invitation with its answers and holds no state: the session decides the wording and
 * the buttons, while the parent runs the request and reports it through the busy flag. Presses go
 * straight to the parent's callbacks, and the banner changes only when new props arrive.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { FilledButton, OutlinedButton } from '@/core/widgets/app_button';

import type { ClimbSession } from '../../domain/climb_session';
import { InviteStatus } from '../../domain/session_enums';
import { shortName } from '../../domain/session_texts';

export interface InviteBannerProps {
  session: ClimbSession;
  /** Tells the keys of a card in the list from those of the same card in the day sheet. */
  keyPrefix: string;
  /**
   * Disables both answers, so that a second one cannot be given while the first is still being
   * handled.
   */
  busy: boolean;
  onAccept: () => void;
  onDecline: () => void;
  strings: Strings;
}

/** The invitation to a private session, with its answers; one who declined can still join. */
export function InviteBanner({ session, keyPrefix, busy, onAccept, onDecline, strings }: InviteBannerProps) {
  const { typo } = useAppTheme();
  // Only an explicit refusal switches to the note with a single button. Any other status, null
  // included, shows the organiser's invitation with both answers, so the parent must decide
  // whether the banner belongs on screen.
  const declined = session.myInviteStatus === InviteStatus.declined;
  const { id } = session;
  return (
    <View testID={`${keyPrefix}invite-banner-${id}`} style={styles.banner}>
      <Text style={[typo.label, styles.text]}>
        {declined
          ? strings.inviteDeclinedNote
          : fmt(strings.inviteBanner, { name: shortName(session.organizer.name) })}
      </Text>
      <View style={styles.row}>
        <FilledButton
          testID={`${keyPrefix}invite-accept-${id}`}
          disabled={busy}
          onPress={onAccept}
          style={styles.half}
        >
          {strings.join}
        </FilledButton>
        {declined ? null : (
          <OutlinedButton
            testID={`${keyPrefix}invite-decline-${id}`}
            disabled={busy}
            onPress={onDecline}
            style={styles.half}
          >
            {strings.inviteDecline}
          </OutlinedButton>
        )}
      </View>
    </View>
  );
}

/**
 * Both buttons take an equal share of the row through the half style; when the decline button is
 * absent, the remaining one stretches over the full width.
 */
const styles = StyleSheet.create({
  banner: {
    backgroundColor: AppColors.primaryContainer,
    borderColor: AppColors.successBorder,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    gap: 10,
  },
  text: { fontSize: 14, color: AppColors.ink },
  row: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
