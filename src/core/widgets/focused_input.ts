/** A phone's text input state answers the focused input already. */
export function supplyFocusedInput(): void {}
