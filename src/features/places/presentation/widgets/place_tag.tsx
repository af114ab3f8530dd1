import React from 'react';

import { ClimbTag, type Env } from '@/features/activity';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { TagPill } from '@/core/widgets/tag_pill';

/** The climb-type tag of a place: gyms tag their disciplines as indoor. */
export function PlaceTag({
  env,
  discipline,
  strings,
}: {
  env: Env;
  discipline: string | null;
  strings: Strings;
}) {
  const tag = ClimbTag.of(env, discipline, strings);
  return <TagPill compact text={tag.label} background={tag.background} color={tag.foreground} />;
}

/** The discipline word of an outdoor sector's kind. */
export function sectorDiscipline(kind: string | null): string | null {
  if (kind === 'boulder') return 'boulder';
  if (kind === 'rock') return 'rope';
  return null;
}
