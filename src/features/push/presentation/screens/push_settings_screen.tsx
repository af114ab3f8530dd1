/*
 * Draws the notification settings page as two cards that load and fail independently of each
 * other. The device card turns the permission controller's state into an icon, a line of text and
 * at most one action. The categories card turns the preferences controller's state into a spinner,
 * a retry button or a list of switches. Neither card holds state of its own: a press calls a
 * controller, and the card redraws when the watched state changes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Switch, Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { FilledButton, OutlinedButton } from '@/core/widgets/app_button';
import { PageBar } from '@/core/widgets/page_bar';
import { MessageBox } from '@/core/widgets/message_box';
import { Spinner } from '@/core/widgets/spinner';

import { PushCategory, pushChannels } from '../../domain/push_channel';
import type { PushPermission } from '../../domain/push_messaging';
import { pushPermissionControllerProvider } from '../controllers/push_permission_controller';
import { pushPreferencesControllerProvider } from '../controllers/push_preferences_controller';

/**
 * Derived from the icon component's own `name` prop, so a glyph name that the icon set lacks fails
 * to compile.
 */
type Icon = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The Record type makes the compiler demand an entry for each `PushPermission` value, so a new one
 * can't be left without a look. `loading` is no permission but a key added for the time before the
 * first read. The texts are functions because this table is built once at module load, while the
 * strings follow the current language.
 */
const STATUS: Record<
  PushPermission | 'loading',
  { icon: Icon; color: string; text: (s: Strings) => string }
> = {
  loading: { icon: 'bell-outline', color: AppColors.muted, text: () => '' },
  granted: { icon: 'bell-ring', color: AppColors.secondary, text: (s) => s.appPushStatusOn },
  denied: { icon: 'bell-off', color: AppColors.error, text: (s) => s.appPushStatusOff },
  unsupported: { icon: 'bell-off', color: AppColors.muted, text: (s) => s.appPushStatusUnsupported },
};

function DeviceCard({ strings }: { strings: Strings }) {
  const state = useWatch(pushPermissionControllerProvider);
  const permission = useNotifier(pushPermissionControllerProvider);
  const { typo, looks } = useAppTheme();
  // A null permission means it hasn't been read yet. The result also names the card's test ID, so
  // the card is `push-status-loading` first and, for example, `push-status-denied` after the read.
  const status = state.permission ?? 'loading';
  const look = STATUS[status];
  // Shared by the granted and the denied branch. `void` drops the promise, since the press handler
  // has no use for it.
  const openSettings = () => void permission.openSystemSettings();
  // A denied device has two ways out, chosen by `needsSystemSettings`: when true the button leads
  // to the system settings, otherwise it calls `request()`. The test ID, the handler and the label
  // must switch together. While loading or unsupported, the status row stands alone with no
  // button.
  return (
    <View testID={`push-status-${status}`} style={styles.card}>
      <View style={styles.statusRow}>
        <MaterialCommunityIcons name={look.icon} size={24} color={look.color} />
        <Text style={[typo.label, styles.flex]}>{look.text(strings)}</Text>
      </View>
      {status === 'granted' ? (
        <>
          <Text style={styles.hint}>{strings.appPushSystemChannels}</Text>
          <Button
            mode="text"
            testID="push-open-settings"
            labelStyle={looks.textButton.label}
            style={styles.start}
            onPress={openSettings}
          >
            {strings.appPushOpenSettings}
          </Button>
        </>
      ) : null}
      {status === 'denied' ? (
        <>
          <Text style={styles.hint}>{strings.appPushStatusOffHint}</Text>
          <FilledButton
            testID={state.needsSystemSettings ? 'push-open-settings' : 'push-enable'}
            onPress={state.needsSystemSettings ? openSettings : () => void permission.request()}
          >
            {state.needsSystemSettings ? strings.appPushOpenSettings : strings.appPushPromptEnable}
          </FilledButton>
        </>
      ) : null}
    </View>
  );
}

function CategoriesCard({ strings }: { strings: Strings }) {
  const state = useWatch(pushPreferencesControllerProvider);
  const preferences = useNotifier(pushPreferencesControllerProvider);
  const { typo } = useAppTheme();
  // Paired with `PushCategory.values` by index further down: `channels[2]` labels the third
  // category. Both lists must keep the same order and length, or a switch would carry another
  // category's name while still saving its own.
  const channels = pushChannels(strings);
  // The failure is tested before the null check, because a load that failed with nothing loaded
  // yet would otherwise keep the spinner turning and hide the retry button.
  let body: React.ReactNode;
  if (state.loadFailed) {
    body = (
      <>
        <MessageBox tone="error" text={strings.appPushLoadFailed} />
        <OutlinedButton testID="push-prefs-retry" onPress={() => void preferences.load()}>
          {strings.appPushRetry}
        </OutlinedButton>
      </>
    );
  } else if (state.preferences === null) {
    body = <Spinner testID="push-prefs-loading" color={AppColors.primary} />;
  } else {
    // A plain object keyed by category, which lets the loop look up each switch's value with
    // `flags[category]`.
    const flags = state.preferences.toJson();
    // The switches are controlled by the stored flags, so a flip lasts only if the controller's
    // state takes it on. While a save runs, all of them are disabled, which keeps a second change
    // from starting before the first has ended. A failed save adds its message below and leaves
    // the switches usable.
    body = (
      <>
        {PushCategory.values.map((category, i) => (
          <View key={category} style={styles.switchRow}>
            <View style={styles.flex}>
              <Text style={typo.label}>{channels[i].name}</Text>
              <Text style={styles.hint}>{channels[i].description}</Text>
            </View>
            <Switch
              testID={`push-pref-${category}`}
              accessibilityLabel={channels[i].name}
              value={flags[category]}
              disabled={state.saving}
              color={AppColors.primary}
              onValueChange={(value) => void preferences.set(category, value)}
            />
          </View>
        ))}
        {state.saveFailed ? (
          <MessageBox testID="push-prefs-error" tone="error" text={strings.appPushSaveFailed} />
        ) : null}
        <Text style={styles.hint}>{strings.appPushCategoriesHint}</Text>
      </>
    );
  }
  return (
    <View testID="push-prefs" style={styles.card}>
      <Text style={typo.strong}>{strings.appPushCategories}</Text>
      {body}
    </View>
  );
}

/** "/more/notifications": whether this device shows pushes, and which kinds the server sends. */
export function PushSettingsScreen() {
  const strings = useWatch(stringsProvider);
  const permission = useNotifier(pushPermissionControllerProvider);
  // the user may have changed the system settings since the permission was last read
  useEffect(() => {
    // The notifier is the sole dependency, so the state changes that a refresh causes don't start
    // another refresh.
    void permission.refresh();
  }, [permission]);
  return (
    <View testID="screen-push-settings" style={styles.page}>
      <PageBar title={strings.notifications} backTestID="push-settings-back" />
      <ScrollView contentContainerStyle={styles.list}>
        <DeviceCard strings={strings} />
        <CategoriesCard strings={strings} />
      </ScrollView>
    </View>
  );
}

/**
 * `flex` gives the text column the width left over in its row, so a long description wraps instead
 * of pushing the switch off the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { padding: 16, gap: 14 },
  card: {
    gap: 12,
    padding: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.outlineVariant,
    backgroundColor: AppColors.white,
  },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  hint: { fontSize: 13, color: AppColors.muted },
  start: { alignSelf: 'flex-start' },
});
