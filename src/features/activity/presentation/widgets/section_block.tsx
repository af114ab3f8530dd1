/*
 * Frames its children as a card under a heading, with the outer look taken from the shared
 * `cardFrame` style.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTypo } from '@/core/theme/app_theme';

import { cardFrame } from './card_frame';

/** A titled card of one section of a page. */
export function SectionBlock({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  const typo = useTypo();
  return (
    <View style={styles.card} testID={testID}>
      <Text role="heading" style={[typo.display, styles.title]}>
        {title}
      </Text>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * `padding` comes after the spread, so 20 wins over a padding that `cardFrame` may set.
 */
const styles = StyleSheet.create({
  card: { ...cardFrame, padding: 20 },
  title: { fontSize: 19 },
  content: { marginTop: 12, alignSelf: 'stretch' },
});
