import { AppColors } from '@/core/theme/app_colors';

/** The colours a piece is cut from, each as likely. */
export const CONFETTI_COLORS = [
  AppColors.secondary,
  AppColors.sprout,
  AppColors.tertiary,
  AppColors.slate,
  AppColors.page,
] as const;

/** A burst lasts this long. */
export const BURST_MS = 1800;
const BURST_S = BURST_MS / 1000;
/** How fast the pieces fall back, in logical pixels per second squared. */
const FALL = 520;

/** One piece of confetti, drawn once when its burst starts. */
export interface ConfettiPiece {
  /** The direction it leaves in, in radians; -π/2 is straight up. */
  readonly angle: number;
  /** Logical pixels per second. */
  readonly speed: number;
  /** Radians per second. */
  readonly spin: number;
  /** The width in logical pixels; the height is 0.6 of it. */
  readonly size: number;
  /** The share of the burst that passes before the piece starts. */
  readonly delay: number;
  readonly color: string;
}

/** Where a piece is at one moment of its burst. */
export interface PiecePlace {
  readonly x: number;
  readonly y: number;
  /** Radians. */
  readonly turn: number;
  readonly opacity: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

/** `count` pieces, each value drawn in turn from the random source. */
export function confettiPieces(count: number, random: RandomSource = Math.random): ConfettiPiece[] {
  return Array.from({ length: count }, () => ({
    angle: (random() - 0.5) * 2.2 - Math.PI / 2,
    speed: random() * 220 + 140,
    spin: (random() - 0.5) * 14,
    size: random() * 5 + 5,
    delay: random() * 0.12,
    color:
      CONFETTI_COLORS[Math.min(CONFETTI_COLORS.length - 1, Math.floor(random() * CONFETTI_COLORS.length))],
  }));
}

const clamp01 = (n: number): number => Math.min(1, Math.max(0, n));

/**
 * The pieces in view at `value` (0 to 1) of the burst over an area: each starts at the top centre,
 * flies up and falls back, fading out. Pieces that have not started are left out; a finished burst
 * shows nothing.
 */
export function confettiFrame(
  pieces: readonly ConfettiPiece[],
  value: number,
  area: { readonly width: number },
): PiecePlace[] {
  if (value >= 1) return [];
  const places: PiecePlace[] = [];
  for (const piece of pieces) {
    const t = clamp01((value - piece.delay) / (1 - piece.delay)) * BURST_S;
    if (t <= 0) continue;
    places.push({
      x: area.width / 2 + Math.cos(piece.angle) * piece.speed * t,
      y: Math.sin(piece.angle) * piece.speed * t + (FALL * t * t) / 2,
      turn: piece.spin * t,
      opacity: clamp01(1 - t / BURST_S),
      width: piece.size,
      height: piece.size * 0.6,
      color: piece.color,
    });
  }
  return places;
}
