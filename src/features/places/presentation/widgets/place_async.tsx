/*
 * Decides what a place page shows for an asynchronous value: its content, a spinner, a notice that
 * the place is not there, or an error with a retry button. PlaceAsync makes the choice and the
 * other components are its outcomes, apart from the content, which the caller's builder draws.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ApiError } from '@/core/errors/api_error';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { type AsyncValue, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { OutlinedButton } from '@/core/widgets/app_button';
import { UnavailableView } from '@/core/widgets/unavailable_view';
import { Spinner } from '@/core/widgets/spinner';

/** A place that failed to load, with the way to try again. */
export function PlaceLoadError({ strings, onRetry }: { strings: Strings; onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Text testID="place-load-error" style={styles.error}>
        {strings.appPlacesLoadError}
      </Text>
      <OutlinedButton testID="place-retry" onPress={onRetry} style={styles.retry} snug>
        {strings.errorRetry}
      </OutlinedButton>
    </View>
  );
}

/** A place the service does not have (any more). */
export function PlaceUnavailable() {
  // There is no retry here, unlike in PlaceLoadError.
  const strings = useWatch(stringsProvider);
  return (
    <UnavailableView
      testID="place-unavailable"
      title={strings.appPlacesUnavailable}
      subtitle={strings.appPlacesUnavailableSub}
    />
  );
}

/**
 * Fills the space it is given and centres the spinner in it; the default testID is the one to look
 * for while a place page waits.
 */
export function CentredSpinner({ testID = 'place-loading' }: { testID?: string }) {
  return (
    <View style={styles.centre}>
      <Spinner testID={testID} color={AppColors.secondary} size="large" />
    </View>
  );
}

/** A place page's value: its page once there is data (kept through reloads and later failures). */
export function PlaceAsync<T>({
  value,
  onRetry,
  builder,
}: {
  value: AsyncValue<T>;
  onRetry: () => void;
  builder: (data: T) => ReactNode;
}) {
  const strings = useWatch(stringsProvider);
  // Tested first, so data already loaded wins over a reload or a later error. hasValue is asked
  // instead of comparing with null because T may itself allow null, which is also why the cast is
  // needed.
  if (value.hasValue) return builder(value.value as T);
  // With neither a value nor an error, the first load is still running.
  if (!value.hasError) return <CentredSpinner />;
  // Only an ApiError with status 404 means the place is missing. Status 0 or 500, or an error of
  // another class, falls through to the view that offers a retry.
  if (value.error instanceof ApiError && value.error.statusCode === 404) return <PlaceUnavailable />;
  return <PlaceLoadError strings={strings} onRetry={onRetry} />;
}

/**
 * The error's line height is 15 * 1.4, so 21 points.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  error: { fontSize: 15, lineHeight: 15 * 1.4, color: AppColors.ink, textAlign: 'center' },
  retry: { marginTop: 14 },
});
