import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { AppLang } from '@/core/i18n/app_lang';
import { relativeDay } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { Avatar } from '@/core/widgets/avatar';
import { LogoMark } from '@/core/widgets/logo_mark';
import { buttonTarget } from '@/core/theme/touch_target';

import type { AppNotification, NotificationAnswer } from '../../domain/app_notification';
import { isActionable, notifStateText, notifText } from '../../domain/notification_rules';

export interface NotificationTileProps {
  notification: AppNotification;
  strings: Strings;
  lang: AppLang;
  onTap: (notification: AppNotification) => void;
  onAnswer: (notification: AppNotification, answer: NotificationAnswer) => void;
  busy: boolean;
  failed: boolean;
}

const SIZE = 36;
const UNREAD = AppColors.primaryContainer;
const POSITIVE = AppColors.pine;
const NEGATIVE = AppColors.error;

/**
 * One notification: who, what and when, with its answer buttons or its answer's line. It draws
 * again only when its own notification, busy or failed mark, texts or handlers change.
 */
export const NotificationTile = React.memo(function NotificationTile({
  notification: n,
  strings,
  lang,
  onTap,
  onAnswer,
  busy,
  failed,
}: NotificationTileProps) {
  const typo = useTypo();
  const actionable = isActionable(n);
  const stateLine = actionable ? notifStateText(n, strings) : null;
  return (
    <Pressable
      testID={`notification-${n.id}`}
      onPress={() => onTap(n)}
      style={[styles.tile, { backgroundColor: n.read ? AppColors.white : UNREAD }]}
    >
      {n.isSystem ? (
        <View testID={`notif-system-${n.id}`}>
          <LogoMark size={SIZE} radius={10} />
        </View>
      ) : (
        <Avatar user={n.actor} size={SIZE} />
      )}
      <View style={styles.column}>
        <Text style={styles.line}>
          <Text style={typo.strong}>{n.isSystem ? 'Griplore' : n.actor.name}</Text>
          {n.isSystem ? ' · ' : ' '}
          {notifText(n, strings, lang)}
        </Text>
        <Text style={styles.time}>{relativeDay(n.createdAt, strings)}</Text>
        {actionable && n.actionState === 'pending' ? (
          <View style={styles.buttons}>
            <Button
              mode="contained"
              compact
              testID={`notif-accept-${n.id}`}
              contentStyle={buttonTarget}
              disabled={busy}
              onPress={() => onAnswer(n, 'accept')}
            >
              {strings.notifAccept}
            </Button>
            <Button
              mode="outlined"
              compact
              testID={`notif-decline-${n.id}`}
              contentStyle={buttonTarget}
              disabled={busy}
              onPress={() => onAnswer(n, 'decline')}
            >
              {strings.notifDecline}
            </Button>
          </View>
        ) : null}
        {stateLine === null ? null : (
          <Text testID={`notif-state-${n.id}`} style={[typo.label, styles.state]}>
            {stateLine}
          </Text>
        )}
        {failed ? (
          <Text testID={`notif-failed-${n.id}`} style={styles.failed}>
            {strings.notifActionFailed}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 12 },
  column: { flex: 1, marginLeft: 12 },
  line: { fontSize: 14, lineHeight: 14 * 1.4, color: AppColors.ink },
  time: { marginTop: 2, fontSize: 12, color: AppColors.muted },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 8 },
  state: { marginTop: 6, fontSize: 13, color: POSITIVE },
  failed: { marginTop: 6, fontSize: 13, color: NEGATIVE },
});
