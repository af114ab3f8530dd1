/*
 * Gives each wizard step its title from the strings passed in; the wizard's view asks on every
 * render, so the header follows both the step and the language.
 */
import type { Strings } from '@/core/i18n/generated/strings.g';

import type { LogStep } from '../../domain/log_step';

/** The title of a step of the log wizard. */
export function stepName(step: LogStep, strings: Strings): string {
  switch (step) {
    case 'type':
      return strings.appLogStepType;
    case 'whereWhen':
      return strings.appLogStepWhere;
    case 'ascents':
      return strings.appLogStepAscents;
    case 'story':
      return strings.appLogStepStory;
    case 'media':
      return strings.appLogStepMedia;
    case 'summary':
      return strings.appLogStepSummary;
  }
}
