/*
 * Draws the list of blocked people from one controller's watched state and sends retry, refresh
 * and unblock back to that controller. The status goes to the list widget, while the items decide
 * between the empty note and a card of rows. An unblock changes nothing here directly: the rows
 * follow the state, and the returned boolean only picks the snack bar's text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { OutlinedButton } from '@/core/widgets/app_button';
import { Avatar } from '@/core/widgets/avatar';
import { PageBar } from '@/core/widgets/page_bar';
import { RefreshableList } from '@/core/widgets/refreshable_list';
import { snackControllerProvider } from '@/core/widgets/snack_controller';

import type { BlockedUser } from '../../domain/blocked_user';
import { blockedListControllerProvider } from '../controllers/blocked_list_controller';

interface BlockedRowProps {
  blocked: BlockedUser;
  strings: Strings;
  onUnblock: (blocked: BlockedUser) => void;
}

/**
 * The name takes the free width and is cut to one line, so a long one can't push the button out of
 * the row. A press hands back the whole blocked entry, which the controller's unblock takes,
 * rather than an id.
 */
function BlockedRow({ blocked, strings, onUnblock }: BlockedRowProps) {
  const { typo } = useAppTheme();
  const { user } = blocked;
  return (
    <View testID={`blocked-${user.id}`} style={styles.row}>
      <Avatar user={user} size={40} />
      <Text style={[typo.label, styles.name]} numberOfLines={1}>
        {user.name}
      </Text>
      <OutlinedButton
        compact
        testID={`unblock-${user.id}`}
        onPress={() => onUnblock(blocked)}
        labelStyle={styles.unblockLabel}
      >
        {strings.blocksUnblock}
      </OutlinedButton>
    </View>
  );
}

/** Everyone the signed-in user has blocked, and the way to unblock each. */
export function BlockedScreen() {
  const state = useWatch(blockedListControllerProvider);
  const controller = useNotifier(blockedListControllerProvider);
  const strings = useWatch(stringsProvider);
  // Kept for reads inside handlers, where hooks can't be called.
  const container = useContainer();
  // Reads the texts and the snack controller before the await, so the message keeps the language
  // of the tap and nothing is read from the container after the wait, when the screen may be gone.
  // The inner strings hides the watched one of the last render.
  const unblock = async (blocked: BlockedUser) => {
    const strings = container.read(stringsProvider);
    const snacks = container.read(snackControllerProvider.notifier);
    const done = await controller.unblock(blocked);
    snacks.replaceAll(done ? fmt(strings.blocksUnblocked, { name: blocked.user.name }) : strings.socialError);
  };

  // The retry drops its promise with void, while the refresh returns it to the list. Rows are
  // keyed by user id, so an id must not appear twice among the items. The divider comes before
  // each row but the first: three rows get two dividers, and a single row gets none.
  const body = (
    <RefreshableList
      status={state.status}
      testIDs={{ loading: 'blocks-loading', failed: 'blocks-failed', list: 'blocks-list' }}
      failure={{
        message: strings.blocksFailed,
        retry: { label: strings.errorRetry, onPress: () => void controller.load(), testID: 'blocks-retry' },
      }}
      onRefresh={() => controller.load()}
      intro={strings.blocksSub}
    >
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
    </RefreshableList>
  );

  return (
    <View style={styles.page}>
      <PageBar title={strings.blocksTitle} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  empty: { color: AppColors.muted, textAlign: 'center', padding: 24, marginTop: 2 },
  card: {
    marginTop: 2,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.outlineVariant,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  name: { flex: 1, fontSize: 15, color: AppColors.ink },
  unblockLabel: { marginHorizontal: 12, marginVertical: 6, fontSize: 14 },
});
