/*
 * Checks which route names are for signed-in users only, after a trailing `/index` is dropped:
 * `login/index` is judged as `/login`, and plain `index` as `/`.
 */
import { isSignedInRoute } from './public_paths';

describe('signed-in pages by route name', () => {
  it.each([
    ['index', true],
    ['feed', true],
    ['(tabs)', true],
    ['more/index', true],
    ['activities/[id]/index', true],
    ['login', false],
    ['login/index', false],
    ['register', false],
    ['login/deletion', false],
    ['reset-hasla', false],
    ['reset-hasla/index', false],
    ['reset-hasla/[token]', false],
    ['splash', false],
    ['+not-found', false],
  ])('%s is signed-in only: %s', (name, signedIn) => {
    expect(isSignedInRoute(name)).toBe(signedIn);
  });
});
