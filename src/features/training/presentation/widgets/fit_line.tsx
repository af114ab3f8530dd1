import React, { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, type TextStyle, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

export interface FitLineProps {
  text: string;
  /** The size the text has when it fits. */
  size: number;
  style?: TextStyle;
  testID?: string;
  /** The key of the one-line box around it. */
  boxTestID?: string;
}

/**
 * One line of text in a box one line high that shrinks the text to fit its width instead of
 * wrapping it. The text is measured at its own size out of sight, as the web has no
 * shrink-to-fit of its own.
 */
export function FitLine({ text, size, style, testID, boxTestID }: FitLineProps) {
  const { fontScale } = useWindowDimensions();
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const factor = room > 0 && natural > room ? room / natural : 1;
  const line = size * fontScale * 1.35;
  const widthOf = (e: LayoutChangeEvent) => e.nativeEvent.layout.width;
  return (
    <View testID={boxTestID} style={[styles.box, { height: line }]} onLayout={(e) => setRoom(widthOf(e))}>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          numberOfLines={1}
          style={[style, styles.natural, { fontSize: size, lineHeight: size * 1.35 }]}
          onLayout={(e) => setNatural(widthOf(e))}
        >
          {text}
        </Text>
      </View>
      <Text
        testID={testID}
        numberOfLines={1}
        style={[style, { fontSize: size * factor, lineHeight: size * 1.35 }]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center' },
  // wide enough that nothing wraps
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
});
