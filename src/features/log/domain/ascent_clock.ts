/** A typed ascent time: nothing, a time of 1 s to six hours, or anything else. */
export type ClockInput =
  | { readonly kind: 'none' }
  | { readonly kind: 'seconds'; readonly seconds: number }
  | { readonly kind: 'bad' };

export const NoClock: ClockInput = { kind: 'none' };
export const BadClock: ClockInput = { kind: 'bad' };

const maxAscentSeconds = 21_600;
const CLOCK = /^(?:(\d{1,2}):)?(\d{1,3}):([0-5]\d)$/;
const MINUTES = /^\d{1,3}$/;

/** Reads "4:30", "1:05:00" or a number of minutes ("90"). */
export function parseClock(text: string): ClockInput {
  const trimmed = text.trim();
  if (trimmed === '') return NoClock;
  let seconds: number;
  const clock = CLOCK.exec(trimmed);
  if (clock !== null) {
    const [, hours, minutes, secs] = clock;
    if (hours !== undefined && Number(minutes) > 59) return BadClock;
    seconds = Number(hours ?? 0) * 3600 + Number(minutes) * 60 + Number(secs);
  } else if (MINUTES.test(trimmed)) {
    seconds = Number(trimmed) * 60;
  } else {
    return BadClock;
  }
  return seconds < 1 || seconds > maxAscentSeconds ? BadClock : { kind: 'seconds', seconds };
}

/** Whole seconds from one instant to a later one; 0 when the second is earlier. */
export function elapsedSeconds(from: Date, to: Date): number {
  return Math.max(0, Math.trunc((to.getTime() - from.getTime()) / 1000));
}

/** Held within 1 s and six hours. */
export function clampAscentSeconds(seconds: number): number {
  return Math.min(maxAscentSeconds, Math.max(1, seconds));
}
