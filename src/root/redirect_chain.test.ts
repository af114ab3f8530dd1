/*
 * Checks that the redirect counter lets targets through up to its limit and then starts again.
 */
import { MAX_REDIRECTS, RedirectChain } from './redirect_chain';

it('follows up to five redirects in a row, then ends the loop on the feed', () => {
  const chain = new RedirectChain();
  const hops = Array.from({ length: MAX_REDIRECTS + 1 }, (_, i) => chain.follow(i % 2 === 0 ? '/a' : '/b'));
  expect(hops).toEqual(['/a', '/b', '/a', '/b', '/a', '/feed']);
});

it('starts counting afresh once a location may stay', () => {
  const chain = new RedirectChain();
  // Five redirects use up the limit: without the null that follows, the next would give "/feed"
  // instead of "/login".
  for (let i = 0; i < MAX_REDIRECTS; i += 1) chain.follow('/login');
  expect(chain.follow(null)).toBeNull();
  expect(chain.follow('/login')).toBe('/login');
});
