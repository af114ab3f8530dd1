/*
 * Shows the current default visibility in a picker and passes a new choice to the controller. The
 * stored value and the state of a running change come from two providers: a pending choice is
 * shown in place of the stored one, and a failure adds an error box above the picker. The page bar
 * is there even while no stored value is known.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { PageBar } from '@/core/widgets/page_bar';
import { MessageBox } from '@/core/widgets/message_box';
import { VisibilityPicker } from '@/features/activity';

import {
  defaultVisibilityControllerProvider,
  defaultVisibilityProvider,
} from '../controllers/default_visibility_controller';

/** Who sees the user's new climbing days unless they choose otherwise. */
export function DefaultVisibilityScreen() {
  const strings = useWatch(stringsProvider);
  // While this is null the list is left out entirely, so the picker never has to show a made-up
  // selection.
  const current = useWatch(defaultVisibilityProvider);
  // While a choice is pending it is shown as selected and the picker is disabled, so no second
  // choice can be made from here meanwhile. Once pending is null again, the picker falls back to
  // the stored value.
  const state = useWatch(defaultVisibilityControllerProvider);
  const controller = useNotifier(defaultVisibilityControllerProvider);
  // The back button needs a fallback to the profile page for when there is no earlier page to
  // return to.
  const navigator = useWatch(appNavigatorProvider);
  return (
    <View style={styles.page} testID="screen-default-visibility">
      <PageBar
        title={strings.avDefaultLabel}
        onBack={() => (navigator.canGoBack() ? navigator.back() : navigator.go('/profile'))}
      />
      {current === null ? null : (
        <ScrollView contentContainerStyle={styles.list}>
          {state.failed ? (
            <MessageBox tone="error" text={strings.appAvDefaultFailed} testID="default-visibility-error" />
          ) : null}
          <VisibilityPicker
            strings={strings}
            selected={state.pending ?? current}
            onPick={(visibility) => void controller.choose(visibility)}
            disabled={state.pending !== null}
            testID="default-visibility-picker"
          />
          <Text style={styles.hint}>{strings.appAvDefaultHint}</Text>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { padding: 16, gap: 16 },
  hint: { color: AppColors.muted },
});
