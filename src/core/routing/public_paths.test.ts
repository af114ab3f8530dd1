import { isSignedInRoute } from './public_paths';

describe('signed-in pages by route name', () => {
  it.each([
    ['index', true],
    ['feed', true],
    ['login', false],
    ['register', false],
    ['login/deletion', false],
    ['reset-hasla', false],
    ['reset-hasla/[token]', false],
    ['splash', false],
    ['+not-found', false],
  ])('%s is signed-in only: %s', (name, signedIn) => {
    expect(isSignedInRoute(name)).toBe(signedIn);
  });
});
