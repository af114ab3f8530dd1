import React, { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/**
 * Its child at its own size while there is room, scaled down from the left edge when the space
 * left to it is narrower (a small phone, a large font).
 */
export function ShrinkToFit({ children, testID }: { children: ReactNode; testID?: string }) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = room > 0 && natural > room ? room / natural : 1;
  return (
    <View style={styles.room} onLayout={(event) => setRoom(widthOf(event))} testID={testID}>
      <View
        style={[styles.content, { transform: [{ scale }] }]}
        onLayout={(event) => setNatural(widthOf(event))}
        testID={testID === undefined ? undefined : `${testID}-content`}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // a row lets the child keep its whole width, however little room there is
  room: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  content: { flexShrink: 0, transformOrigin: 'left center' },
});
