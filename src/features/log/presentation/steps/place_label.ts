import type { Strings } from '@/core/i18n/generated/strings.g';
import type { PlaceOption } from '@/features/activity';

/** How a place reads on the field and the summary: its name, or "No place". */
export function placeLabel(place: PlaceOption | null, strings: Strings): string {
  return place === null || place.kind === 'none' ? strings.placeNone : place.name;
}
