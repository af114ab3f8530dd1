/*
 * Checks which members a comment needs to be read: a missing body becomes an empty string, while a
 * missing user or time throws.
 */
import { FormatError } from '@/core/models/format_error';
import { JsonTypeError } from '@/core/models/json_type_error';

import { Comment } from './comment';

describe('Comment.fromJson', () => {
  it('reads a comment and defaults the body', () => {
    const comment = Comment.fromJson({ id: 'c1', user: { id: 'u1' }, createdAt: '2025-05-01T12:00:00Z' });
    expect(comment).toMatchObject({ id: 'c1', body: '' });
  });

  // An absent time is a wrong type, whereas a string that is no date is a format error.
  it.each([
    ['no user', { id: 'c1', createdAt: '2025-05-01T12:00:00Z' }, JsonTypeError],
    ['no time', { id: 'c1', user: { id: 'u1' } }, JsonTypeError],
    ['a time that does not parse', { id: 'c1', user: { id: 'u1' }, createdAt: 'now' }, FormatError],
  ])('fails with %s', (_, json, error) => {
    expect(() => Comment.fromJson(json)).toThrow(error);
  });
});
