/*
 * Checks the label and the colour pair of a tag for each environment, with known, unknown and
 * missing disciplines. The colours are written out as literals, so a change in the theme's palette
 * shows up here.
 */
import { stringsFor } from '@/core/i18n/dictionaries';

import { ClimbTag } from './climb_tag';
import { Env } from './env';

const en = stringsFor('en');

describe('ClimbTag.of', () => {
  // "ice" gives the same tag as null: an unknown discipline leaves only the environment in the
  // label.
  it.each<[Env, string | null, string, string, string]>([
    ['training', 'boulder', 'TRAINING', '#3F6E8C', '#FFFFFF'],
    ['training', null, 'TRAINING', '#3F6E8C', '#FFFFFF'],
    ['outdoor', 'rope', 'ROCK · ROPE', '#12291F', '#FFFFFF'],
    ['outdoor', 'boulder', 'ROCK · BOULDER', '#D9A11B', '#12291F'],
    ['indoor', 'rope', 'GYM · ROPE', '#EDE8DC', '#12291F'],
    ['indoor', 'boulder', 'GYM · BOULDER', '#D9A11B', '#12291F'],
    ['outdoor', null, 'ROCK', '#EDE8DC', '#12291F'],
    ['outdoor', 'ice', 'ROCK', '#EDE8DC', '#12291F'],
    ['indoor', null, 'GYM', '#EDE8DC', '#12291F'],
  ])('%s and %s give %s on %s', (env, discipline, label, background, foreground) => {
    // `of` builds a new tag on each call, hence `toEqual` and not `toBe`.
    expect(ClimbTag.of(env, discipline, en)).toEqual(new ClimbTag(label, background, foreground));
  });

  it('follows the language', () => {
    expect(ClimbTag.of('indoor', null, stringsFor('pl')).label).toBe(stringsFor('pl').envIndoor);
  });
});
