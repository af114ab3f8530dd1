import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { useNotifier, useWatch } from '@/core/state';

import { celebrationControllerProvider } from '../controllers/celebration_controller';
import { CelebrationCardLazy } from './celebration_card_lazy';

/** How far above the bottom edge (and its inset) the card sits. */
const ABOVE_BOTTOM = 96;

/** The frame's innermost host: the current celebration lies over the page, near the bottom. */
export function CelebrationHost({ children }: { children: ReactNode }) {
  const queue = useWatch(celebrationControllerProvider);
  const controller = useNotifier(celebrationControllerProvider);
  const strings = useWatch(stringsProvider);
  const insets = useSafeAreaInsets();
  return (
    <>
      {children}
      <View pointerEvents="box-none" style={[styles.area, { bottom: ABOVE_BOTTOM + insets.bottom }]}>
        {queue.current === null ? null : (
          // a new key per card: each one pops in with a burst of its own
          <CelebrationCardLazy
            key={`celebration-${queue.serial}`}
            celebration={queue.current}
            label={strings.celebrateDismiss}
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
