/**
 * @jest-environment jsdom
 */
import { serviceBaseUrl } from './service_base_url.web';

const BUILT = 'https://api.griplore.test';
// The built address is set anew for each test and differs from the page origin, so the result
// shows which of the two was used.
beforeEach(() => {
  process.env.EXPO_PUBLIC_GRIPLORE_BASE_URL = BUILT;
});
// The environment and the document head outlive a single test and would otherwise leak into the
// next.
afterEach(() => {
  delete process.env.EXPO_PUBLIC_GRIPLORE_BASE_URL;
  document.head.innerHTML = '';
});

describe('the browser build', () => {
  it('talks to the page origin when the page says its service serves it', () => {
    document.head.innerHTML = '<meta name="griplore-api" content="same-origin">';
    expect(serviceBaseUrl()).toBe(window.location.origin);
    expect(window.location.origin).not.toBe(BUILT);
  });

  // Only the exact value "same-origin" counts; an address in the tag is not followed.
  it.each([
    ['no mark', ''],
    ['another value', '<meta name="griplore-api" content="https://elsewhere.test">'],
  ])('keeps the built address with %s', (_case, head) => {
    document.head.innerHTML = head;
    expect(serviceBaseUrl()).toBe(BUILT);
  });
});
