/*
 * Shows that adoptSignIn reads the whole answer before it hands anything to the session. A
 * recording session collects each adopted pair, so an empty list proves that a refused answer
 * stored nothing. The table spoils one field of the good answer at a time, and the last test lets
 * the storing itself fail.
 */
import type { AuthTokens } from '@/core/auth/auth_tokens';
import { ApiError } from '@/core/errors/api_error';

import { adoptSignIn } from './sign_in_answer';

const answer = {
  user: { id: 'usr_ewa', name: 'Ewa Kamińska', locale: 'de' },
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  accessExpiresAt: '2025-03-01T10:15:00Z',
};

function recordingSession() {
  const adopted: AuthTokens[] = [];
  return { adopted, adopt: async (tokens: AuthTokens) => void adopted.push(tokens) };
}

describe('adoptSignIn', () => {
  it('stores the pair at the top level of the answer and gives its user', async () => {
    const session = recordingSession();
    const me = await adoptSignIn(session, answer);
    expect([me.id, me.locale]).toEqual(['usr_ewa', 'de']);
    expect(
      session.adopted.map((t) => [t.accessToken, t.refreshToken, t.accessExpiresAt.toISOString()]),
    ).toEqual([['access-1', 'refresh-1', '2025-03-01T10:15:00.000Z']]);
  });

  it.each([
    ['no user', { user: undefined }],
    ['a user that is a list', { user: [answer.user] }],
    ['a user without an id', { user: { name: 'Ewa' } }],
    ['an expiry that is no ISO-8601 text', { accessExpiresAt: 'tomorrow' }],
    ['no refresh token', { refreshToken: undefined }],
    ['an empty access token', { accessToken: '' }],
  ])('refuses an answer with %s and stores nothing', async (_, change) => {
    const session = recordingSession();
    // Spread last, an undefined in the change overrides the good value. Both expectations await
    // this one promise, so adoptSignIn runs once.
    const failure = adoptSignIn(session, { ...answer, ...change });
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({
      statusCode: 0,
      code: 'bad_response',
      message: 'Expected a user and tokens',
    });
    expect(session.adopted).toEqual([]);
  });

  it('fails when the pair cannot be stored, after nothing else happened', async () => {
    const storageFull = new Error('keystore full');
    // Storing happens after the try in fromJson, so its error arrives as the same object and not
    // as "bad_response".
    await expect(adoptSignIn({ adopt: () => Promise.reject(storageFull) }, answer)).rejects.toBe(storageFull);
  });
});
