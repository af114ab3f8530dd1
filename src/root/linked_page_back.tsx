import React, { type ReactNode, useEffect } from 'react';
import { BackHandler } from 'react-native';

import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useContainer } from '@/core/state';

/**
 * Android's back button on a page with nothing under it (one opened from a link) goes to the feed, as
 * the page's own back arrow does, instead of leaving the app. With a page under it the stack goes back
 * as usual.
 */
export function LinkedPageBack({ children }: { children: ReactNode }) {
  const container = useContainer();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const navigator = container.read(appNavigatorProvider);
      if (navigator.canGoBack()) return false;
      navigator.back();
      return true;
    });
    return () => subscription.remove();
  }, [container]);
  return <>{children}</>;
}
