const WHOLE = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * A whole number as typed into a field: an optional sign, then decimal digits, or "0x" and
 * hexadecimal digits; the text is trimmed first. Null for anything else, the empty text included.
 */
export function parseWholeNumber(text: string): number | null {
  const match = WHOLE.exec(text.trim());
  if (match === null) return null;
  const [, sign, hex, decimal] = match;
  const size = hex === undefined ? Number.parseInt(decimal, 10) : Number.parseInt(hex, 16);
  return sign === '-' ? -size : size;
}
