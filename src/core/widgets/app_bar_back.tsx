import React from 'react';
import { Appbar } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { useWatch } from '@/core/state';
import { iconButtonTarget } from '@/core/theme/touch_target';

export interface AppBarBackProps {
  onPress: () => void;
  testID?: string;
  /** What a screen reader says; "back" in the app's language when left out. */
  label?: string;
}

/**
 * The back arrow of an app bar. Paper's own draws its arrow as an image without a name and names
 * itself in English; this one hides its arrow as every icon button does, and speaks the app's language.
 */
export function AppBarBack({ onPress, testID, label }: AppBarBackProps) {
  const strings = useWatch(stringsProvider);
  return (
    <Appbar.Action
      icon="arrow-left"
      testID={testID}
      accessibilityLabel={label ?? strings.back}
      onPress={onPress}
      style={iconButtonTarget()}
    />
  );
}
