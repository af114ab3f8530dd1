/*
 * Pins how Region reads an answer and picks a note. Loose values fall back to defaults, while a
 * missing text id is an error.
 */
import { Region } from './region';

describe('Region.fromJson', () => {
  it('reads counts leniently and keeps only text notes', () => {
    const region = Region.fromJson({
      id: 'reg_jura',
      name: 'Jura',
      scale: 'kurtyka',
      routeCount: 1253.8,
      sectorCount: '4',
      note: { pl: 'Wapień', en: 'Limestone', de: 3 },
    });
    // 1253.8 is cut to 1253, the text '4' counts as 0 rather than 4, and the German note is
    // dropped because it is a number.
    expect(region).toEqual(
      new Region('reg_jura', 'Jura', 'kurtyka', 1253, 0, { pl: 'Wapień', en: 'Limestone' }),
    );
  });

  it.each<[Record<string, unknown>, Partial<Region>]>([
    [{ id: 'r' }, { name: '', scale: '', routeCount: 0, sectorCount: 0, note: {} }],
    [
      { id: 'r', note: 'Wapień', scale: 5 },
      { note: {}, scale: '' },
    ],
  ])('reads %p with defaults', (json, expected) => {
    expect(Region.fromJson(json)).toMatchObject(expected);
  });

  it('fails without a text id', () => {
    expect(() => Region.fromJson({ id: 1 })).toThrow(TypeError);
  });
});

describe('Region.noteIn', () => {
  const region = (note: Record<string, string>) => new Region('r', '', '', 0, 0, note);

  // An empty note counts as a missing one, so both lead to the Polish text. English is no
  // fallback: "cs" on an English-only note gives an empty text.
  it.each<[Record<string, string>, string, string]>([
    [{ pl: 'Wapień', en: 'Limestone' }, 'en', 'Limestone'],
    [{ pl: 'Wapień', en: '' }, 'en', 'Wapień'],
    [{ pl: 'Wapień' }, 'de', 'Wapień'],
    [{ en: 'Limestone' }, 'cs', ''],
    [{ pl: '', en: '' }, 'en', ''],
  ])('a note of %p in %s reads %p', (note, lang, expected) => {
    expect(region(note).noteIn(lang)).toBe(expected);
  });
});
