import type { ViewStyle } from 'react-native';

/** The least a finger hits reliably, in points each way; a control may draw less inside it. */
export const TOUCH_TARGET = 44;

// Paper pads an icon button's icon by 8 points each way and sets it 6 points from its neighbours.
const ICON_PADDING = 8;
const ICON_MARGIN = 6;

/**
 * The style of a Paper icon button (an app bar action too) of `size` that grows it to the target;
 * its margin shrinks by as much, so nothing beside it moves.
 */
export function iconButtonTarget(size = 24): ViewStyle {
  const grown = Math.max(0, TOUCH_TARGET - (size + 2 * ICON_PADDING)) / 2;
  return { width: TOUCH_TARGET, height: TOUCH_TARGET, margin: Math.max(0, ICON_MARGIN - grown) };
}

/** A Paper button's `contentStyle` that makes a compact button as high as the target. */
export const buttonTarget: ViewStyle = { minHeight: TOUCH_TARGET };
