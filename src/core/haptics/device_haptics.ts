import { ImpactFeedbackStyle, impactAsync, selectionAsync } from 'expo-haptics';

import type { Haptics } from './haptics';

async function impact(style: ImpactFeedbackStyle | null): Promise<void> {
  try {
    await (style === null ? selectionAsync() : impactAsync(style));
  } catch {
    // a phone without a motor, or with haptics off: the tap is only a nicety
  }
}

/** The phone's motor through expo-haptics. */
export const deviceHaptics: Haptics = {
  light: () => impact(ImpactFeedbackStyle.Light),
  medium: () => impact(ImpactFeedbackStyle.Medium),
  heavy: () => impact(ImpactFeedbackStyle.Heavy),
  selection: () => impact(null),
};
