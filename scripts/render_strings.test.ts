/*
 * Checks how a text key becomes a camel-case accessor name, and what `renderStrings` writes for a
 * given list of keys.
 */
import { accessorName } from '../src/core/i18n/accessor_name';
import { renderStrings } from './render_strings';

describe('accessor names', () => {
  it.each([
    ['app_err_network', 'appErrNetwork'],
    ['repeat_every_1', 'repeatEvery1'],
    ['ct_level_veryGood', 'ctLevelVeryGood'],
    ['report_photo', 'reportPhoto'],
    ['notifications', 'notifications'],
    ['ct_proto_max_2', 'ctProtoMax2'],
  ])('%s gives %s', (key, name) => {
    // Underscores go and the next letter is raised; digits simply join on, and capitals inside a
    // part stay, as in "veryGood".
    expect(accessorName(key)).toBe(name);
  });
});

describe('the generated accessors', () => {
  it('names one accessor per key, in table order, only for the compiler', () => {
    const source = renderStrings(['hero_title', 'repeat_every_1']);
    // Keeps just the member lines, so the comparison below fixes their number, order and
    // indentation.
    const accessors = source.split('\n').filter((line) => line.includes('readonly '));
    expect(accessors).toEqual(['  readonly heroTitle: string;', '  readonly repeatEvery1: string;']);
    // the bundle gets no code per key
    expect(source).not.toContain("hero_title'");
  });
});
