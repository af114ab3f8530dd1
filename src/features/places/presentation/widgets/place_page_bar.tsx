import React from 'react';
import { Appbar } from 'react-native-paper';

import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useWatch } from '@/core/state';
import { useAppTheme } from '@/core/theme/app_theme';
import { AppBarBack } from '@/core/widgets/app_bar_back';

/** The bar of a places page pushed over the app, with the way back. */
export function PlacePageBar({ title }: { title: string }) {
  const { looks } = useAppTheme();
  const navigator = useWatch(appNavigatorProvider);
  return (
    <Appbar.Header style={looks.appBar.style}>
      <AppBarBack testID="page-back" onPress={() => navigator.back()} />
      <Appbar.Content title={title} titleStyle={looks.appBar.title} />
    </Appbar.Header>
  );
}
