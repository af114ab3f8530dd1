import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';

import { Spinner } from './spinner';
import { type UnavailableRetry, UnavailableView } from './unavailable_view';
import { usePullToRefresh } from './use_pull_to_refresh';

export interface RefreshableListProps {
  status: 'loading' | 'failed' | 'ready';
  /** The keys of the spinner, the failure's text and the list: "<testID>-loading" and so on. */
  testIDs: { loading: string; failed: string; list: string };
  failure: { message: string; retry: UnavailableRetry };
  /** Loads again while the list stays (a pull); its failure keeps the list. */
  onRefresh: () => Promise<unknown>;
  /** The line above the rows. */
  intro: string;
  children: ReactNode;
}

/**
 * The frame of a short list that a page of the account shows whole: a spinner, the failure with its
 * retry, or the rows under their intro, pulled to load again.
 */
export function RefreshableList({
  status,
  testIDs,
  failure,
  onRefresh,
  intro,
  children,
}: RefreshableListProps) {
  const refreshControl = usePullToRefresh(onRefresh);
  switch (status) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <Spinner color={AppColors.secondary} size="large" testID={testIDs.loading} />
        </View>
      );
    case 'failed':
      return (
        <UnavailableView subtitle={failure.message} retry={failure.retry} messageTestID={testIDs.failed} />
      );
    case 'ready':
      return (
        <ScrollView
          testID={testIDs.list}
          contentContainerStyle={styles.list}
          alwaysBounceVertical
          refreshControl={refreshControl}
        >
          <Text style={styles.intro}>{intro}</Text>
          {children}
        </ScrollView>
      );
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  list: { padding: 16, gap: 10, flexGrow: 1 },
  intro: { fontSize: 13, lineHeight: 13 * 1.4, color: AppColors.muted },
});
