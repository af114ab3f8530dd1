import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ScrollSheetProps {
  /** Of the screen, as the sheet's snap point ("90%"). */
  height: string;
  onDismiss: () => void;
  testID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}
