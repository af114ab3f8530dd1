// The app's roundings of training figures, written once so that every card and text rounds alike.

/** To a whole number, halves away from zero: 2.5 gives 3, -2.5 gives -3 (unlike `Math.round`). */
export function roundHalfAway(x: number): number {
  const whole = Math.floor(Math.abs(x) + 0.5);
  // no negative zero: -0.2 gives 0
  return x < 0 && whole !== 0 ? -whole : whole;
}

/** To `places` decimals, halves up: the floor, plus one step when the rest is at least a half. */
export function roundHalfUp(x: number, places = 0): number {
  const factor = 10 ** places;
  const y = x * factor;
  const floor = Math.floor(y);
  return (y - floor >= 0.5 ? floor + 1 : floor) / factor;
}

/** The number written with 12 significant digits and read back, which drops noise such as 0.30000000000000004. */
export function twelveDigits(x: number): number {
  return Number(x.toPrecision(12));
}
