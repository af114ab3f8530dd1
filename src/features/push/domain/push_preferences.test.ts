/*
 * Checks the two small values that push stores: the category flags, read from and written to JSON,
 * and the answer to the prompt. Both read strictly, so an unexpected value becomes off or null,
 * not a guess.
 */
import { PushPreferences } from './push_preferences';
import { PushPromptAnswer } from './push_prompt_store';

describe('push preferences', () => {
  // Only the boolean true counts: the text "true" and the number 1 read as off, as do null and a
  // missing key.
  it.each<[string, Record<string, unknown>, [boolean, boolean, boolean, boolean]]>([
    [
      'all four on',
      { social: true, sessions: true, challenges: true, other: true },
      [true, true, true, true],
    ],
    ['a mix', { social: false, sessions: true, challenges: false, other: true }, [false, true, false, true]],
    ['a text, a number and two missing keys', { social: 'true', sessions: 1 }, [false, false, false, false]],
    [
      'null for a flag',
      { social: null, sessions: true, challenges: true, other: true },
      [false, true, true, true],
    ],
  ])('read %s', (_, json, [social, sessions, challenges, other]) => {
    expect(PushPreferences.fromJson(json).toJson()).toEqual({ social, sessions, challenges, other });
  });

  it('change one category in a copy, and compare by value', () => {
    const all = new PushPreferences(true, true, true, true);
    const fewer = all.withCategory('challenges', false);
    expect(fewer.toJson()).toEqual({ social: true, sessions: true, challenges: false, other: true });
    // The original keeps its value, since withCategory builds a new object.
    expect(all.challenges).toBe(true);
    expect(fewer.equals(new PushPreferences(true, true, false, true))).toBe(true);
    expect(fewer.equals(all)).toBe(false);
  });
});

describe('the stored prompt answer', () => {
  // Names must match exactly: "Later" differs in case and " asked" has a blank that is not
  // trimmed.
  it.each([
    ['asked', 'asked'],
    ['later', 'later'],
    ['Later', null],
    [' asked', null],
    ['yes', null],
    ['', null],
    [null, null],
  ])('%j reads as %j', (text, answer) => {
    expect(PushPromptAnswer.tryParse(text)).toBe(answer);
  });
});
