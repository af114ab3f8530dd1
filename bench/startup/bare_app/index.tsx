/*
 * Draws one text whose test id tells the bench it is ready.
 */
import React from 'react';
import { Text } from 'react-native-paper';

export default function BareScreen() {
  return <Text testID="bare-ready">Griplore</Text>;
}
