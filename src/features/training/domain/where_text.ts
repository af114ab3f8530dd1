import type { Strings } from '@/core/i18n/generated/strings.g';

import type { LoadDiscipline } from './load_discipline';

/** The scope words of a discipline; none means both disciplines together. */
export function whereText(discipline: LoadDiscipline | null, strings: Strings): string {
  switch (discipline) {
    case 'rope':
      return strings.tlInRope;
    case 'boulder':
      return strings.tlInBoulder;
    case null:
      return strings.tlInBoth;
  }
}
