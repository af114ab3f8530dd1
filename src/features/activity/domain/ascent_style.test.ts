/*
 * Pins down how a style is parsed, compared, shown and fitted to a discipline. Built-in results
 * are checked with `toBe`, so parsing and fitting have to hand back the shared instances and not
 * equal copies. Custom styles are built afresh on each call, so they are compared by fields,
 * `equals` or `hash`.
 */
import { stringsFor } from '@/core/i18n/dictionaries';

import { AscentStyle, stylesFor } from './ascent_style';

const en = stringsFor('en');

describe('AscentStyle.parse', () => {
  // The array `['OS']` would turn into "OS" if it were converted to text, but only real strings
  // are read, so it ends as top-rope like the number and null.
  it.each<[unknown, AscentStyle]>([
    ['RP', AscentStyle.RP],
    ['  rp ', AscentStyle.RP],
    ['attempt', AscentStyle.ATTEMPT],
    ['Hang', AscentStyle.HANG],
    ['', AscentStyle.TR],
    ['   ', AscentStyle.TR],
    [undefined, AscentStyle.TR],
    [null, AscentStyle.TR],
    [7, AscentStyle.TR],
    [['OS'], AscentStyle.TR],
  ])('%j gives a built-in', (value, expected) => {
    expect(AscentStyle.parse(value)).toBe(expected);
  });

  it('keeps any other code as written, as a style that is no send', () => {
    // Matching uses the upper-case "DYNO", yet the custom style keeps the trimmed "Dyno".
    const dyno = AscentStyle.parse(' Dyno ');
    expect(dyno).toMatchObject({ code: 'Dyno', send: false, ropeOnly: false, builtIn: false });
    expect(dyno.badge(en)).toBe('Dyno');
    expect(dyno.name(en)).toBe('Dyno');
    expect(String(dyno)).toBe('AscentStyle(Dyno)');
  });

  it('tells a custom code equal to itself but never to a built-in of the same letters', () => {
    expect(AscentStyle.custom('Dyno').equals(AscentStyle.parse('Dyno'))).toBe(true);
    expect(AscentStyle.custom('RP').equals(AscentStyle.RP)).toBe(false);
    // The hashes are "c:RP" and "b:RP"; the prefix keeps them apart.
    expect(AscentStyle.custom('RP').hash).not.toBe(AscentStyle.RP.hash);
    expect(AscentStyle.custom('Dyno').hash).toBe(AscentStyle.parse('Dyno').hash);
  });

  // Top-rope counts as a send, and the ATTEMPT badge is shorter than its code.
  it.each<[AscentStyle, boolean, string, string]>([
    [AscentStyle.OS, true, 'OS', 'on-sight'],
    [AscentStyle.FL, true, 'FL', 'flash'],
    [AscentStyle.RP, true, 'RP', 'red-point'],
    [AscentStyle.TR, true, 'TR', 'top-rope'],
    [AscentStyle.HANG, false, 'HANG', 'with hangs'],
    [AscentStyle.ATTEMPT, false, 'ATT', 'attempt (not sent)'],
  ])('%s: send %s, badge %s, name %s', (style, send, badge, name) => {
    expect(style.send).toBe(send);
    expect(style.badge(en)).toBe(badge);
    expect(style.name(en)).toBe(name);
  });
});

describe('stylesFor and fitting', () => {
  const codes = (styles: AscentStyle[]) => styles.map((style) => style.code);

  it.each<[string | null, string[]]>([
    ['boulder', ['OS', 'FL', 'RP', 'TR', 'ATTEMPT']],
    ['rope', ['OS', 'FL', 'RP', 'TR', 'HANG', 'ATTEMPT']],
    [null, ['OS', 'FL', 'RP', 'TR', 'HANG', 'ATTEMPT']],
  ])('%s allows %j', (discipline, expected) => {
    expect(codes(stylesFor(discipline))).toEqual(expected);
  });

  // Only the exact discipline "boulder" turns a hang into an attempt; null restricts nothing.
  it.each<[AscentStyle, string | null, AscentStyle]>([
    [AscentStyle.HANG, 'boulder', AscentStyle.ATTEMPT],
    [AscentStyle.HANG, 'rope', AscentStyle.HANG],
    [AscentStyle.HANG, null, AscentStyle.HANG],
    [AscentStyle.FL, 'boulder', AscentStyle.FL],
  ])('%s fitted to %s is %s', (style, discipline, expected) => {
    expect(style.fitting(discipline)).toBe(expected);
  });
});
