import { TextInput } from 'react-native';

interface BrowserTextInputState {
  currentlyFocusedField(): unknown;
  currentlyFocusedInput?: () => unknown;
}

/**
 * The browser's text input state knows the focused field but has no `currentlyFocusedInput`, which
 * the router's stack asks on a page change and the bottom sheet's input on a blur: it answers the
 * same field, an element that can be blurred as a phone's input can.
 */
export function supplyFocusedInput(): void {
  const state: BrowserTextInputState = TextInput.State;
  if (typeof state.currentlyFocusedInput === 'function') return;
  state.currentlyFocusedInput = () => state.currentlyFocusedField();
}
