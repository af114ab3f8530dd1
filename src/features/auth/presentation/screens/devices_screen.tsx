/*
 * Shows the sessions the devices controller holds, one card each, and signs out a chosen one after
 * a confirmation. The controller owns the list, its status and the request, while the screen
 * itself keeps only the session being asked about. A press on a card sets that session, which
 * opens the dialog; confirming clears it and sends its id to the controller. The boolean that
 * comes back picks the text of the snack.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import { dateTimeLabel, dots } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { RefreshableList } from '@/core/widgets/refreshable_list';
import { snackControllerProvider } from '@/core/widgets/snack_controller';
import { TagPill } from '@/core/widgets/tag_pill';
import { PageBar } from '@/core/widgets/page_bar';
import { useMounted } from '@/core/widgets/use_mounted';

import type { DeviceSession } from '../../domain/device_session';
import { devicesControllerProvider } from '../controllers/devices_controller';

/**
 * Only a missing name falls back to the "unnamed" text, because ?? lets an empty string through.
 * The card and the dialog title both use this, so they name a device alike.
 */
const nameOf = (session: DeviceSession, strings: Strings) => session.deviceName ?? strings.appDevicesUnnamed;

/**
 * Builds the small line under the name from platform and version. An empty string in either field
 * means "not known" and becomes null; DeviceCard leaves the whole line out when the result is ''.
 */
function detailsOf(session: DeviceSession, strings: Strings): string {
  // '' gives null, 'ios' gives 'iOS', and every other value reads 'Android'.
  const platform = session.platform === '' ? null : session.platform === 'ios' ? 'iOS' : 'Android';
  // The check comes before the formatting, so the label is never wrapped around an empty version.
  const version =
    session.appVersion === '' ? null : fmt(strings.appDevicesVersion, { version: session.appVersion });
  return dots([platform, version]);
}

/**
 * The session in use gets a pill in place of the button, so this list offers sign-out for the
 * other sessions only.
 */
function DeviceCard({
  session,
  strings,
  onSignOut,
}: {
  session: DeviceSession;
  strings: Strings;
  /**
   * Opens the question and nothing more; the request starts when the dialog is confirmed.
   */
  onSignOut: () => void;
}) {
  const { typo, looks } = useAppTheme();
  const details = detailsOf(session, strings);
  return (
    <View testID={`device-${session.id}`} style={styles.card}>
      <MaterialCommunityIcons
        testID={`device-${session.id}-${session.platform === 'ios' ? 'ios' : 'android'}`}
        name={session.platform === 'ios' ? 'apple' : 'android'}
        size={26}
        color={AppColors.primary}
      />
      <View style={styles.texts}>
        <Text style={[typo.label, styles.name]}>{nameOf(session, strings)}</Text>
        {details === '' ? null : <Text style={styles.detail}>{details}</Text>}
        {session.lastUsedAt === null ? null : (
          <Text style={styles.detail}>
            {fmt(strings.appDevicesLastUsed, { when: dateTimeLabel(session.lastUsedAt) })}
          </Text>
        )}
      </View>
      {session.current ? (
        <TagPill
          compact
          testID="device-current"
          text={strings.appDevicesCurrent}
          color={AppColors.forest}
          background={AppColors.primaryContainer}
        />
      ) : (
        <Button
          mode="text"
          compact
          testID={`device-sign-out-${session.id}`}
          labelStyle={[looks.textButton.label, styles.signOut]}
          onPress={onSignOut}
        >
          {strings.appDevicesSignOut}
        </Button>
      )}
    </View>
  );
}

/** "/profile/devices": where the account is signed in, and signing out the other devices. */
export function DevicesScreen() {
  const strings = useWatch(stringsProvider);
  const state = useWatch(devicesControllerProvider);
  const devices = useNotifier(devicesControllerProvider);
  const snacks = useNotifier(snackControllerProvider);
  // Null means the dialog is closed. The whole session is kept because the title needs its name
  // and the request its id.
  const [asking, setAsking] = useState<DeviceSession | null>(null);
  const mounted = useMounted();

  const signOut = async (session: DeviceSession) => {
    // Closing the dialog before the await means the question is gone while the request runs,
    // whatever its outcome.
    setAsking(null);
    const done = await devices.signOut(session.id);
    // The page may have been left during the request; its result is then dropped without a snack.
    if (!mounted.current) return;
    snacks.replaceAll(done ? strings.appDevicesSignedOut : strings.appDevicesSignOutFailed);
  };

  const body = (
    <RefreshableList
      status={state.status}
      testIDs={{ loading: 'devices-loading', failed: 'devices-error', list: 'devices-list' }}
      failure={{
        message: strings.appDevicesError,
        retry: { label: strings.errorRetry, onPress: () => void devices.load(), testID: 'devices-retry' },
      }}
      onRefresh={() => devices.load()}
      intro={strings.appDevicesSub}
    >
      {state.sessions.map((session) => (
        <DeviceCard
          key={session.id}
          session={session}
          strings={strings}
          onSignOut={() => setAsking(session)}
        />
      ))}
    </RefreshableList>
  );

  // The dialog stays in the tree while closed, so its title needs a value even with no session
  // chosen, hence the ''.
  return (
    <View style={styles.page}>
      <PageBar title={strings.appDevicesTitle} backTestID="devices-back" />
      {body}
      <ConfirmDialog
        testID="device-sign-out"
        visible={asking !== null}
        title={
          asking === null ? '' : fmt(strings.appDevicesSignOutConfirm, { name: nameOf(asking, strings) })
        }
        confirmLabel={strings.appDevicesSignOut}
        cancelLabel={strings.cancel}
        destructive
        onConfirm={() => {
          if (asking !== null) void signOut(asking);
        }}
        onDismiss={() => setAsking(null)}
      />
    </View>
  );
}

/**
 * The texts column takes the width left over, which keeps the pill or button at the end of the row
 * however long the name is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.outlineVariant,
    backgroundColor: AppColors.white,
  },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 15 },
  detail: { fontSize: 13, color: AppColors.muted },
  signOut: { color: AppColors.error },
});
