import React from 'react';
import { View } from 'react-native';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { TagPill } from '@/core/widgets/tag_pill';

import type { AscentStyle } from '../../domain/ascent_style';
import { styleColors } from '../../domain/style_colors';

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
