import type { Haptics } from './haptics';

const still = () => Promise.resolve();

/** A browser has no motor to tap: every tap does nothing. */
export const deviceHaptics: Haptics = { light: still, medium: still, heavy: still, selection: still };
