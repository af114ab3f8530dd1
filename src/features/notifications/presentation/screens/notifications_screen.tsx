import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider, Text } from 'react-native-paper';

import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import { appNavProvider } from '@/core/routing/app_nav';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { FlashList, useDrawDistanceByScreens } from '@/core/widgets/flash_list';
import { PageBar } from '@/core/widgets/page_bar';
import { Spinner } from '@/core/widgets/spinner';
import { iconButtonTarget } from '@/core/theme/touch_target';

import type { AppNotification, NotificationAnswer } from '../../domain/app_notification';
import { notifRoute } from '../../domain/notification_rules';
import { notificationsControllerProvider } from '../controllers/notifications_controller';
import { NotificationTile } from '../widgets/notification_tile';

function Centred({ children }: { children: React.ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

/** The signed-in user's inbox, pushed over the app by the bell. */
export function NotificationsScreen() {
  const state = useWatch(notificationsControllerProvider);
  const controller = useNotifier(notificationsControllerProvider);
  const strings = useWatch(stringsProvider);
  const lang = useWatch(localeControllerProvider);
  const container = useContainer();
  const refreshControl = usePullToRefresh(() => controller.reload());

  const open = useCallback(
    (n: AppNotification) => {
      void controller.markRead(n.id);
      const route = notifRoute(n);
      if (route !== null) container.read(appNavProvider).open(container.read(appNavigatorProvider), route);
    },
    [controller, container],
  );
  const answer = useCallback(
    (n: AppNotification, reply: NotificationAnswer) => void controller.answer(n, reply),
    [controller],
  );
  const { busyId, failedId } = state;
  const renderItem = useCallback(
    ({ item }: { item: AppNotification }) => (
      <NotificationTile
        notification={item}
        strings={strings}
        lang={lang}
        onTap={open}
        onAnswer={answer}
        busy={busyId === item.id}
        failed={failedId === item.id}
      />
    ),
    [strings, lang, open, answer, busyId, failedId],
  );

  const drawDistance = useDrawDistanceByScreens(state.items.length);

  let body: React.ReactNode;
  if (!state.loaded) {
    body = (
      <Centred>
        <Spinner color={AppColors.secondary} size="large" testID="notifications-loading" />
      </Centred>
    );
  } else if (state.items.length === 0) {
    body = (
      <ScrollView
        testID="notifications-list"
        contentContainerStyle={styles.emptyBox}
        alwaysBounceVertical
        refreshControl={refreshControl}
      >
        <Text testID={state.failed ? 'notifications-failed' : 'notifications-empty'} style={styles.emptyText}>
          {state.failed ? strings.socialError : strings.notifEmpty}
        </Text>
      </ScrollView>
    );
  } else {
    // a first load brings the whole inbox, however long: only the tiles on screen are drawn
    body = (
      <FlashList
        testID="notifications-list"
        data={state.items}
        drawDistance={drawDistance}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
        alwaysBounceVertical
        refreshControl={refreshControl}
      />
    );
  }

  return (
    <View style={styles.page} testID="screen-notifications">
      <PageBar title={strings.notifications}>
        {state.unread > 0 ? (
          <Appbar.Action
            icon="check-all"
            testID="notif-mark-read"
            accessibilityLabel={strings.notifMarkRead}
            onPress={() => void controller.markAllRead()}
            style={iconButtonTarget()}
          />
        ) : null}
      </PageBar>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: { color: AppColors.muted, textAlign: 'center' },
});
