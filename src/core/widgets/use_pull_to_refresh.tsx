import React, { type ReactElement, useCallback, useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';

import { useMounted } from './use_mounted';

/**
 * The refresh control of a pulled list: it spins while `refresh` runs. A failed refresh keeps what is
 * shown, so the pull just ends; a list left meanwhile is not touched.
 */
export function usePullToRefresh(
  refresh: () => Promise<unknown>,
  { offset }: { offset?: number } = {},
): ReactElement<RefreshControlProps> {
  const [pulling, setPulling] = useState(false);
  const mounted = useMounted();
  const pull = useCallback(() => {
    setPulling(true);
    const done = () => {
      if (mounted.current) setPulling(false);
    };
    refresh().then(done, done);
  }, [refresh, mounted]);
  return (
    <RefreshControl
      refreshing={pulling}
      onRefresh={pull}
      colors={[AppColors.secondary]}
      tintColor={AppColors.secondary}
      progressViewOffset={offset}
    />
  );
}
