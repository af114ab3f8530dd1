import React, { type ReactNode, useEffect } from 'react';
import { AppState } from 'react-native';

import { useContainer, useWatch } from '@/core/state';

import { pushPermissionControllerProvider } from '../controllers/push_permission_controller';
import { pushRegistrationControllerProvider } from '../controllers/push_registration_controller';
import { pushRuntimeProvider } from '../controllers/push_runtime';

/**
 * The frame's host of push: keeps push going for the whole run, and reads the permission and
 * registers the device again whenever the app comes back to the foreground (the user may have
 * changed the system settings meanwhile).
 */
export function PushHost({ children }: { children: ReactNode }) {
  useWatch(pushRuntimeProvider);
  const container = useContainer();
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active') return;
      void container.read(pushPermissionControllerProvider.notifier).refresh();
      void container.read(pushRegistrationControllerProvider.notifier).sync();
    });
    return () => subscription.remove();
  }, [container]);
  return <>{children}</>;
}
