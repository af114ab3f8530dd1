import React, { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTypo } from '@/core/theme/app_theme';

export interface LiveClockFaceProps {
  label: string;
  labelTestID: string;
  clock: string;
  clockTestID: string;
  colour: string;
  footer?: ReactNode;
}

const FULL_SIZE = 96;
// every glyph of the monospace face advances 0.6 em
const ADVANCE = 0.6;

/** The size at which `text` fits `width` in the monospace face, at most the full size. */
export function clockFontSize(text: string, width: number | null): number {
  if (width === null || text.length === 0) return FULL_SIZE;
  return Math.min(FULL_SIZE, Math.floor(width / (text.length * ADVANCE)));
}

/** The big clock of the live session: a label, the clock shrunk to fit the width, and a footer. */
export function LiveClockFace({
  label,
  labelTestID,
  clock,
  clockTestID,
  colour,
  footer,
}: LiveClockFaceProps) {
  const typo = useTypo();
  const [width, setWidth] = useState<number | null>(null);
  // sized from the width: the web ignores adjustsFontSizeToFit
  const size = clockFontSize(clock, width);
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.face} onLayout={measure}>
      <Text testID={labelTestID} numberOfLines={1} style={[typo.display, styles.label]}>
        {label}
      </Text>
      <Text
        testID={clockTestID}
        numberOfLines={1}
        style={[typo.mono, styles.clock, { color: colour, fontSize: size, lineHeight: size * 1.15 }]}
      >
        {clock}
      </Text>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  face: { alignSelf: 'stretch' },
  label: { fontSize: 22, textAlign: 'center' },
  clock: { textAlign: 'center', fontVariant: ['tabular-nums'] },
});
