import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { type AsyncProvider, useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { AsyncView } from '@/core/widgets/async_view';
import { PageBar } from '@/core/widgets/page_bar';

export interface PlacePageProps<T> {
  /** The page's value; the retry asks it again. */
  member: AsyncProvider<T>;
  /** The bar's title, from what has loaded so far. */
  title: (data: T | undefined) => string;
  body: (data: T) => ReactNode;
}

/** The frame of a place's page: the bar, the wait, the place that is not there or failed, and its body. */
export function PlacePage<T>({ member, title, body }: PlacePageProps<T>) {
  const strings = useWatch(stringsProvider);
  const container = useContainer();
  const value = useWatch(member);
  return (
    <View style={styles.page}>
      <PageBar title={title(value.value)} />
      <AsyncView
        testID="place"
        value={value}
        onRetry={() => container.invalidate(member)}
        builder={body}
        notFound={{ title: strings.appPlacesUnavailable, subtitle: strings.appPlacesUnavailableSub }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
});
