import React from 'react';
import { Button } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { type Reader, useContainer } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { askToConfirm } from '@/core/widgets/confirm_dialog';

/** Asks before a timed try is thrown away; yes only for "Discard", no for "Keep climbing" or a dismissal. */
export function confirmDiscardTry(reader: Reader, strings: Strings): Promise<boolean> {
  return askToConfirm(reader, {
    testID: 'live-cancel-dialog',
    cancelTestID: 'live-cancel-keep',
    confirmTestID: 'live-cancel-confirm',
    title: strings.appLiveCancelTitle,
    text: strings.appLiveCancelBody,
    cancelLabel: strings.appLiveCancelKeep,
    confirmLabel: strings.appLogDiscard,
    destructive: true,
  });
}

export interface DiscardTryButtonProps {
  strings: Strings;
  onDiscard: () => void;
}

/** "Discard this try", which asks first. */
export function DiscardTryButton({ strings, onDiscard }: DiscardTryButtonProps) {
  const container = useContainer();
  const press = async () => {
    if (await confirmDiscardTry(container, strings)) onDiscard();
  };
  return (
    <Button testID="live-cancel" textColor={AppColors.muted} onPress={() => void press()}>
      {strings.appLiveCancel}
    </Button>
  );
}
