/** A toggle button's state for the phone's screen reader. */
export function pressedState(pressed: boolean, disabled = false): object {
  return { accessibilityState: { selected: pressed, disabled } };
}
