const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first character a person sees, whole: an emoji or an accented letter is never cut in half. */
function firstCharacter(word: string): string {
  for (const { segment } of graphemes.segment(word)) return segment;
  return '';
}

/** The first letters of the first two words of a name, as the avatar shows them. */
export function initialsOf(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .slice(0, 2)
    .map((part) => firstCharacter(part).toUpperCase())
    .join('');
}
