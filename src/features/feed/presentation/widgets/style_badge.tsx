import React from 'react';
import { View } from 'react-native';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { TagPill } from '@/core/widgets/tag_pill';
import { AscentStyle } from '@/features/activity';

export interface StyleColors {
  readonly background: string;
  readonly color: string;
}

/** The colours of a style's pill: sends in greens, the rest in neutrals, a server's own style plain. */
export function styleColors(style: AscentStyle): StyleColors {
  if (!style.builtIn) return { background: AppColors.page, color: AppColors.muted };
  switch (style.code) {
    case AscentStyle.OS.code:
    case AscentStyle.FL.code:
      return { background: AppColors.pine, color: AppColors.white };
    case AscentStyle.RP.code:
      return { background: AppColors.secondary, color: AppColors.white };
    case AscentStyle.ATTEMPT.code:
      return { background: AppColors.muted, color: AppColors.white };
    default:
      return { background: AppColors.sand, color: AppColors.ink };
  }
}

export interface StyleBadgeProps {
  style: AscentStyle;
  strings: Strings;
  /** Follows the badge after a space: the grade, say. */
  suffix?: string | null;
}

/** The pill of an ascent's style, announced by the style's full name. */
export function StyleBadge({ style, strings, suffix = null }: StyleBadgeProps) {
  const { background, color } = styleColors(style);
  const after = suffix === null || suffix === '' ? '' : ` ${suffix}`;
  return (
    <View accessible accessibilityLabel={`${style.name(strings)}${after}`}>
      <TagPill
        testID={`style-badge-${style.code}`}
        text={`${style.badge(strings)}${after}`}
        background={background}
        color={color}
      />
    </View>
  );
}
