/*
 * Checks the alphabet and length of invitation codes, including both limits: 1 and 64 characters
 * pass, 0 and 65 do not.
 */
import { isInviteCode } from './invite_code';

describe('isInviteCode', () => {
  it.each([
    ['abc-123', true],
    ['a', true],
    ['x'.repeat(64), true],
    ['x'.repeat(65), false],
    ['', false],
    ['ABC-123', false],
    ['abc_123', false],
    ['abc/123', false],
    ['abc 123', false],
    ['zażółć', false],
  ])('%j is %s', (text, expected) => {
    expect(isInviteCode(text)).toBe(expected);
  });
});
