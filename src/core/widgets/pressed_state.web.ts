/**
 * A toggle button's state in the browser: aria-pressed, which the button role allows where it
 * allows no selected state. react-native-web passes it on although React Native's types do not
 * list it.
 */
export function pressedState(pressed: boolean, disabled = false): object {
  return { 'aria-pressed': pressed, accessibilityState: { disabled } };
}
