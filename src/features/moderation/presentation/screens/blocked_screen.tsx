import React, { useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { Avatar } from '@/core/widgets/avatar';
import { snackControllerProvider } from '@/core/widgets/snack_controller';
import { useMounted } from '@/core/widgets/use_mounted';

import type { BlockedUser } from '../../domain/blocked_user';
import { blockedListControllerProvider } from '../controllers/blocked_list_controller';
import { PageBar } from '../widgets/page_bar';

function FailedView({ strings, onRetry }: { strings: Strings; onRetry: () => void }) {
  const { looks } = useAppTheme();
  return (
    <View style={styles.centre}>
      <Text testID="blocks-failed" style={styles.failed}>
        {strings.blocksFailed}
      </Text>
      <Button
        mode="outlined"
        testID="blocks-retry"
        onPress={onRetry}
        style={[looks.outlinedButton.style, styles.retry]}
        labelStyle={looks.outlinedButton.label}
      >
        {strings.errorRetry}
      </Button>
    </View>
  );
}

interface BlockedRowProps {
  blocked: BlockedUser;
  strings: Strings;
  onUnblock: (blocked: BlockedUser) => void;
}

function BlockedRow({ blocked, strings, onUnblock }: BlockedRowProps) {
  const { typo, looks } = useAppTheme();
  const { user } = blocked;
  return (
    <View testID={`blocked-${user.id}`} style={styles.row}>
      <Avatar user={user} size={40} />
      <Text style={[typo.label, styles.name]} numberOfLines={1}>
        {user.name}
      </Text>
      <Button
        mode="outlined"
        compact
        testID={`unblock-${user.id}`}
        onPress={() => onUnblock(blocked)}
        style={looks.outlinedButton.style}
        labelStyle={[looks.outlinedButton.label, styles.unblockLabel]}
      >
        {strings.blocksUnblock}
      </Button>
    </View>
  );
}

/** Everyone the signed-in user has blocked, and the way to unblock each. */
export function BlockedScreen() {
  const state = useWatch(blockedListControllerProvider);
  const controller = useNotifier(blockedListControllerProvider);
  const strings = useWatch(stringsProvider);
  const container = useContainer();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  const refresh = async () => {
    setRefreshing(true);
    await controller.load();
    if (mounted.current) setRefreshing(false);
  };

  const unblock = async (blocked: BlockedUser) => {
    const strings = container.read(stringsProvider);
    const snacks = container.read(snackControllerProvider.notifier);
    const done = await controller.unblock(blocked);
    snacks.replaceAll(done ? fmt(strings.blocksUnblocked, { name: blocked.user.name }) : strings.socialError);
  };

  let body: React.ReactNode;
  switch (state.status) {
    case 'loading':
      body = (
        <View style={styles.centre}>
          <ActivityIndicator color={AppColors.secondary} size="large" testID="blocks-loading" />
        </View>
      );
      break;
    case 'failed':
      body = <FailedView strings={strings} onRetry={() => void controller.load()} />;
      break;
    case 'ready':
      body = (
        <ScrollView
          testID="blocks-list"
          contentContainerStyle={styles.list}
          alwaysBounceVertical
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              colors={[AppColors.secondary]}
              tintColor={AppColors.secondary}
            />
          }
        >
          <Text style={styles.sub}>{strings.blocksSub}</Text>
          {state.items.length === 0 ? (
            <Text testID="blocks-empty" style={styles.empty}>
              {strings.blocksEmpty}
            </Text>
          ) : (
            <View style={styles.card}>
              {state.items.map((blocked, index) => (
                <React.Fragment key={blocked.user.id}>
                  {index > 0 ? <Divider /> : null}
                  <BlockedRow blocked={blocked} strings={strings} onUnblock={(b) => void unblock(b)} />
                </React.Fragment>
              ))}
            </View>
          )}
        </ScrollView>
      );
      break;
  }

  return (
    <View style={styles.page}>
      <PageBar title={strings.blocksTitle} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  failed: { color: AppColors.muted, textAlign: 'center', fontSize: 14, lineHeight: 14 * 1.4 },
  retry: { marginTop: 14 },
  list: { padding: 16, flexGrow: 1 },
  sub: { fontSize: 13, lineHeight: 13 * 1.4, color: AppColors.muted },
  empty: { color: AppColors.muted, textAlign: 'center', padding: 24, marginTop: 12 },
  card: {
    marginTop: 12,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.outlineVariant,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  name: { flex: 1, fontSize: 15, color: AppColors.ink },
  unblockLabel: { marginHorizontal: 12, marginVertical: 6, fontSize: 14 },
});
