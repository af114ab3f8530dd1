import { dots } from '@/core/i18n/format';

import type { ChallengeItem } from '../../domain/challenge_item';

/** The two lines of a checklist item: a route by its name and place, a problem by its colour and wall. */
export function itemLabel(item: ChallengeItem, lang: string): { title: string; subtitle: string } {
  const { route, problem } = item;
  if (route !== null) return { title: route.name, subtitle: dots([route.sectorName, route.regionName]) };
  if (problem !== null) {
    return { title: dots([problem.colorName.of(lang), problem.wall]), subtitle: problem.gymName };
  }
  return { title: '', subtitle: '' };
}

/** The route's grade, else the problem's. */
export function itemGrade(item: ChallengeItem): string {
  return item.route?.grade ?? item.problem?.grade ?? '';
}
