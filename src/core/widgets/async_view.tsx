import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ApiError } from '@/core/errors/api_error';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { type AsyncValue, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';

import { OutlinedButton } from './app_button';
import { Spinner } from './spinner';
import { UnavailableView } from './unavailable_view';

/** The wait for a page's content, in the middle of the page. */
export function CentredSpinner({ testID }: { testID: string }) {
  return (
    <View style={styles.centre}>
      <Spinner testID={testID} color={AppColors.secondary} size="large" />
    </View>
  );
}

/** Content that failed to load, with the way to try again: "<testID>-load-error" and "<testID>-retry". */
export function LoadFailedView({ testID, onRetry }: { testID: string; onRetry: () => void }) {
  const strings = useWatch(stringsProvider);
  return (
    <View style={styles.centre}>
      <Text testID={`${testID}-load-error`} style={styles.error}>
        {strings.errorLoadFailed}
      </Text>
      <OutlinedButton testID={`${testID}-retry`} onPress={onRetry} style={styles.retry}>
        {strings.errorRetry}
      </OutlinedButton>
    </View>
  );
}

export interface AsyncViewProps<T> {
  value: AsyncValue<T>;
  onRetry: () => void;
  builder: (data: T) => ReactNode;
  /** The start of its parts' keys: "-loading", "-unavailable", "-load-error" and "-retry" follow it. */
  testID: string;
  /** What a 404 says; that the content is gone when left out. */
  notFound?: { title: string; subtitle: string };
}

/**
 * An asynchronous value as a page shows it: the spinner, the note that it is not there (a 404), the
 * failure with a retry, or the content, which stays through reloads and later failures.
 */
export function AsyncView<T>({ value, onRetry, builder, testID, notFound }: AsyncViewProps<T>) {
  const strings = useWatch(stringsProvider);
  if (value.hasValue) return builder(value.value as T);
  if (!value.hasError) return <CentredSpinner testID={`${testID}-loading`} />;
  if (value.error instanceof ApiError && value.error.statusCode === 404) {
    return (
      <UnavailableView
        testID={`${testID}-unavailable`}
        title={notFound?.title ?? strings.goneTitle}
        subtitle={notFound?.subtitle ?? strings.goneSub}
      />
    );
  }
  return <LoadFailedView testID={testID} onRetry={onRetry} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  error: { fontSize: 15, lineHeight: 15 * 1.4, color: AppColors.ink, textAlign: 'center' },
  retry: { marginTop: 14 },
});
