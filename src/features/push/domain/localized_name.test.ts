/*
 * Checks the order of fallbacks: three blanks in English give the Polish name, while " Trail "
 * counts as a name and keeps its blanks.
 */
import { localizedName } from './localized_name';

describe('localizedName', () => {
  it.each<[unknown, string]>([
    [{ pl: 'Jura', en: 'Jura Trail' }, 'Jura Trail'],
    [{ pl: 'Jura', en: ' Trail ' }, ' Trail '],
    [{ pl: 'Jura', en: '   ' }, 'Jura'],
    [{ pl: 'Jura', en: 7 }, 'Jura'],
    [{ pl: '', en: '' }, ''],
    [{ en: '' }, ''],
    [{ pl: 3 }, ''],
    ['Jura', ''],
    [null, ''],
    [['Jura'], ''],
  ])('%j in English gives %j', (value, name) => {
    expect(localizedName(value, 'en')).toBe(name);
  });
});
