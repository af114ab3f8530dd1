/*
 * Pins that the tab value picks a section by exact match, so other capitals, a leading space or no
 * value open friends.
 */
import { FriendsSection } from './friends_section';

describe('FriendsSection.parse', () => {
  it.each([
    ['friends', 'friends'],
    ['requests', 'requests'],
    ['find', 'find'],
    ['Requests', 'friends'],
    [' find', 'friends'],
    ['', 'friends'],
    [null, 'friends'],
    [undefined, 'friends'],
  ])('%j opens %s', (tab, expected) => {
    expect(FriendsSection.parse(tab)).toBe(expected);
  });
});
