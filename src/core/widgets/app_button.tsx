import React, { type ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app_theme';

/** Paper's button without its mode: a screen's own `style`, `contentStyle` and `labelStyle` go over the theme's. */
export type AppButtonProps = Omit<ComponentProps<typeof Button>, 'mode'>;

/** The page's main action, in the theme's filled look. */
export function FilledButton({ style, contentStyle, labelStyle, ...rest }: AppButtonProps) {
  const { looks } = useAppTheme();
  return (
    <Button
      mode="contained"
      {...rest}
      style={[looks.filledButton.style, style]}
      contentStyle={[looks.filledButton.content, contentStyle]}
      labelStyle={[looks.filledButton.label, labelStyle]}
    />
  );
}

export interface OutlinedButtonProps extends AppButtonProps {
  /** As high as its label, below the theme's minimum height: the inline retries and the wizard's back. */
  snug?: boolean;
}

/** A second action beside or below the main one, in the theme's outlined look. */
export function OutlinedButton({
  style,
  contentStyle,
  labelStyle,
  snug = false,
  ...rest
}: OutlinedButtonProps) {
  const { looks } = useAppTheme();
  return (
    <Button
      mode="outlined"
      {...rest}
      style={[looks.outlinedButton.style, style]}
      contentStyle={snug ? contentStyle : [looks.outlinedButton.content, contentStyle]}
      labelStyle={[looks.outlinedButton.label, labelStyle]}
    />
  );
}
