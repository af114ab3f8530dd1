/*
 * Picks the label and the colours of a day's tag from its environment and discipline, testing
 * training first, then boulder, then rope. What is left gets a label that names the environment
 * alone.
 */
import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';

import { Env } from './env';

/** The coloured tag that tells the kind of a climbing day. */
export class ClimbTag {
  constructor(
    readonly label: string,
    /** Opaque colours as "#RRGGBB". */
    readonly background: string,
    readonly foreground: string,
  ) {}

  static of(env: Env, discipline: string | null, strings: Strings): ClimbTag {
    // Must come before the discipline checks: a training day with "boulder" would otherwise be
    // labelled as indoor bouldering.
    if (env === Env.training) return new ClimbTag(strings.ctTagTraining, AppColors.slate, AppColors.white);
    const outdoor = env === Env.outdoor;
    if (discipline === 'boulder') {
      const label = outdoor ? strings.ctTagOutdoorBoulder : strings.ctTagIndoorBoulder;
      return new ClimbTag(label, AppColors.tertiary, AppColors.ink);
    }
    if (discipline === 'rope') {
      return outdoor
        ? new ClimbTag(strings.ctTagOutdoorRope, AppColors.ink, AppColors.white)
        : new ClimbTag(strings.ctTagIndoorRope, AppColors.sand, AppColors.ink);
    }
    // Reached with null and with any discipline other than "boulder" or "rope".
    return new ClimbTag(outdoor ? strings.envOutdoor : strings.envIndoor, AppColors.sand, AppColors.ink);
  }
}
