// ASCII word characters only: JavaScript's \w never matches other letters.
const PLACEHOLDER = /\{(\w+)\}/g;

/** The values of a text's placeholders, by name. */
export type FmtValues = Readonly<Record<string, string | number>>;

/**
 * The text with each "{name}" that `values` has replaced, in one pass: an unknown name stays as
 * written, and a value that itself holds "{x}" is inserted literally.
 */
export function fmt(text: string, values: FmtValues = {}): string {
  return text.replace(PLACEHOLDER, (match: string, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : match,
  );
}

/** The distinct placeholder names of a text, in order of first appearance. */
export function placeholderNames(text: string): string[] {
  return [...new Set(Array.from(text.matchAll(PLACEHOLDER), (match) => match[1]))];
}
