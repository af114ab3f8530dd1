import React from 'react';
import { Appbar } from 'react-native-paper';

import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useWatch } from '@/core/state';
import { useAppTheme } from '@/core/theme/app_theme';

/** The bar of a places page pushed over the app, with the way back. */
export function PlacePageBar({ title }: { title: string }) {
  const { looks } = useAppTheme();
  const navigator = useWatch(appNavigatorProvider);
  return (
    <Appbar.Header style={looks.appBar.style}>
      <Appbar.BackAction testID="page-back" onPress={() => navigator.back()} />
      <Appbar.Content title={title} titleStyle={looks.appBar.title} />
    </Appbar.Header>
  );
}
