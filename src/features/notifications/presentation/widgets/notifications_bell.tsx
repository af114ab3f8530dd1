import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, IconButton, Tooltip } from 'react-native-paper';

import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { TOUCH_TARGET } from '@/core/theme/touch_target';

import { notificationsControllerProvider } from '../controllers/notifications_controller';

const unreadCount = notificationsControllerProvider.select((state) => state.unread);

/** The badge's text: none at 0, "99+" from 100. */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/** The top bar's bell: the unread count, and the inbox on a tap. */
export function NotificationsBell() {
  const strings = useWatch(stringsProvider);
  const badge = unreadBadgeText(useWatch(unreadCount));
  const container = useContainer();
  const typo = useTypo();
  return (
    <Tooltip title={strings.notifications}>
      <View>
        <IconButton
          icon="bell-outline"
          iconColor={AppColors.ink}
          testID="notifications-bell"
          accessibilityLabel={strings.notifications}
          onPress={() => container.read(appNavigatorProvider).push('/notifications')}
          style={styles.button}
        />
        {badge === null ? null : (
          <Badge size={18} style={[typo.label, styles.badge]} testID="notif-badge">
            {badge}
          </Badge>
        )}
      </View>
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  button: { width: TOUCH_TARGET, height: TOUCH_TARGET, margin: 4 },
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    backgroundColor: AppColors.secondary,
    color: AppColors.white,
  },
});
