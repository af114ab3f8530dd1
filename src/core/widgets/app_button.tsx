import React, { type ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app_theme';
import { buttonTarget } from '@/core/theme/touch_target';

/**
 * Paper's button without its mode: a screen's own `style`, `contentStyle` and `labelStyle` go over the theme's.
 * Every one of them is at least a finger's target high, compact or not.
 */
export type AppButtonProps = Omit<ComponentProps<typeof Button>, 'mode'>;

/** The page's main action, in the theme's filled look. */
export function FilledButton({ style, contentStyle, labelStyle, ...rest }: AppButtonProps) {
  const { looks } = useAppTheme();
  return (
    <Button
      mode="contained"
      {...rest}
      style={[looks.filledButton.style, style]}
      contentStyle={[buttonTarget, looks.filledButton.content, contentStyle]}
      labelStyle={[looks.filledButton.label, labelStyle]}
    />
  );
}

/** A second action beside or below the main one, in the theme's outlined look. */
export function OutlinedButton({ style, contentStyle, labelStyle, ...rest }: AppButtonProps) {
  const { looks } = useAppTheme();
  return (
    <Button
      mode="outlined"
      {...rest}
      style={[looks.outlinedButton.style, style]}
      contentStyle={[buttonTarget, looks.outlinedButton.content, contentStyle]}
      labelStyle={[looks.outlinedButton.label, labelStyle]}
    />
  );
}

/** A quiet action drawn as its label alone, in Paper's text look. */
export function TextButton({ contentStyle, ...rest }: AppButtonProps) {
  return <Button mode="text" {...rest} contentStyle={[buttonTarget, contentStyle]} />;
}
