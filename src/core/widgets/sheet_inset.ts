import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** What the bottom of a modal sheet keeps clear: the keyboard and the bottom safe area. */
export function sheetBottomInset(keyboardHeight: number, safeAreaBottom: number): number {
  return keyboardHeight + safeAreaBottom;
}

/** `sheetBottomInset` of the current keyboard and screen, following the keyboard as it opens and closes. */
export function useSheetBottomInset(): number {
  const { bottom } = useSafeAreaInsets();
  const [keyboard, setKeyboard] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboard(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return sheetBottomInset(keyboard, bottom);
}
