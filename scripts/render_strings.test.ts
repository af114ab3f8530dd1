import { accessorName, renderStrings } from './render_strings';

describe('accessor names', () => {
  it.each([
    ['app_err_network', 'appErrNetwork'],
    ['repeat_every_1', 'repeatEvery1'],
    ['ct_level_veryGood', 'ctLevelVeryGood'],
    ['report_photo', 'reportPhoto'],
    ['notifications', 'notifications'],
    ['ct_proto_max_2', 'ctProtoMax2'],
  ])('%s gives %s', (key, name) => {
    expect(accessorName(key)).toBe(name);
  });
});

describe('the generated accessors', () => {
  it('has one getter per key, in table order, reading its own key', () => {
    const source = renderStrings(['hero_title', 'repeat_every_1']);
    const getters = source.split('\n').filter((line) => line.includes(' get '));
    expect(getters).toEqual([
      "  get heroTitle(): string { return this.byKey('hero_title'); }",
      "  get repeatEvery1(): string { return this.byKey('repeat_every_1'); }",
    ]);
  });
});
