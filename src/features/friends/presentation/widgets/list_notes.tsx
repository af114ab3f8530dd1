import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Reader } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { OutlinedButton } from '@/core/widgets/app_button';
import { snackControllerProvider } from '@/core/widgets/snack_controller';

/** A muted note in place of a list, with a way on when one is given. */
export function EmptyNote({ text, button, testID }: { text: string; button?: ReactNode; testID?: string }) {
  return (
    <View style={styles.note} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      {button === undefined ? null : <View style={styles.button}>{button}</View>}
    </View>
  );
}

export interface MoreButtonProps {
  testID: string;
  label: string;
  /** Left out while nothing can be loaded: the button is disabled. */
  onPress?: () => void;
}

/** The next page of a list. */
export function MoreButton({ testID, label, onPress }: MoreButtonProps) {
  return (
    <View style={styles.more}>
      <OutlinedButton testID={testID} disabled={onPress === undefined} onPress={onPress}>
        {label}
      </OutlinedButton>
    </View>
  );
}

/** One snack bar with the text, in place of every one shown or waiting. */
export function showFailure(reader: Reader, text: string): void {
  reader.read(snackControllerProvider.notifier).replaceAll(text);
}

const styles = StyleSheet.create({
  note: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 28 },
  text: { color: AppColors.muted, textAlign: 'center', lineHeight: 21 },
  button: { marginTop: 14 },
  more: { alignItems: 'center', paddingVertical: 12 },
});
