import React, { type ReactNode, useEffect } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { useContainer, useNotifier, useWatch } from '@/core/state';

import { pushBannerControllerProvider } from '../controllers/push_banner_controller';
import { pushLinksProvider } from '../controllers/push_links';
import { pushPermissionControllerProvider } from '../controllers/push_permission_controller';
import { pushRegistrationControllerProvider } from '../controllers/push_registration_controller';
import { pushRuntimeProvider } from '../controllers/push_runtime';
import { PushBannerLazy } from './push_banner_lazy';

/**
 * The frame's host of push: keeps push going for the whole run, draws the banner of a push that
 * came in while the app is open over every page, and reads the permission and registers the device
 * again whenever the app comes back to the foreground (the user may have changed the system
 * settings meanwhile).
 */
export function PushHost({ children }: { children: ReactNode }) {
  useWatch(pushRuntimeProvider);
  const banner = useWatch(pushBannerControllerProvider);
  const controller = useNotifier(pushBannerControllerProvider);
  const strings = useWatch(stringsProvider);
  const insets = useSafeAreaInsets();
  const container = useContainer();
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active') return;
      void container.read(pushPermissionControllerProvider.notifier).refresh();
      void container.read(pushRegistrationControllerProvider.notifier).sync();
    });
    return () => subscription.remove();
  }, [container]);
  return (
    <>
      {children}
      <View pointerEvents="box-none" style={[styles.area, { top: insets.top }]}>
        {banner === null ? null : (
          <PushBannerLazy
            key={`push-banner-${banner.notificationId}`}
            push={banner}
            closeLabel={strings.close}
            onOpen={() => {
              const opened = controller.take();
              if (opened !== null) container.read(pushLinksProvider).open(opened);
            }}
            onDismiss={() => controller.dismiss()}
          />
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0 },
});
