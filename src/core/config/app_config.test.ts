/*
 * Checks how AppConfig refuses unusable base URLs, derives the service's addresses from a good
 * one, and tells API addresses from others. The three shared configurations differ in scheme and
 * port: https on its default port, https on 8443, and plain http on a local port. The tables run
 * against them to show which part of an address decides a result.
 */
import { AppConfig, ArgumentError } from './app_config';

const staging = new AppConfig('https://api.griplore.test', 'staging');
const withPort = new AppConfig('https://api.griplore.test:8443', 'staging');
const local = new AppConfig('http://127.0.0.1:8787', 'staging');

describe('AppConfig', () => {
  // Most rows do not parse as absolute URLs at all. The mailto address does parse but has no host,
  // so only the separate host check refuses it.
  it.each([['griplore.test'], ['/api'], [''], ['mailto:someone@griplore.test'], ['https://']])(
    'refuses the base URL %j',
    (url) => {
      expect(() => new AppConfig(url, 'staging')).toThrow(ArgumentError);
      // Built a second time to get at the error's fields, as toThrow with a class checks the type
      // only. If nothing were thrown, the line above would already have failed.
      try {
        new AppConfig(url, 'staging');
      } catch (e) {
        expect((e as ArgumentError).argument).toBe('baseUrl');
        expect((e as ArgumentError).invalidValue).toBe(url);
        expect((e as Error).message).toContain('must be an absolute http(s) URL');
      }
    },
  );

  it('derives the API and socket addresses keeping scheme, host and port', () => {
    expect(staging.apiBase).toBe('https://api.griplore.test/api/mobile/v1');
    // The socket scheme follows the base URL: https gives wss and http gives ws, with a port such
    // as 8443 carried over.
    expect(staging.wsUrl).toBe('wss://api.griplore.test/api/mobile/v1/ws');
    expect(withPort.wsUrl).toBe('wss://api.griplore.test:8443/api/mobile/v1/ws');
    expect(local.apiBase).toBe('http://127.0.0.1:8787/api/mobile/v1');
    expect(local.wsUrl).toBe('ws://127.0.0.1:8787/api/mobile/v1/ws');
  });

  // Ports are compared after filling in the scheme's default, so a written 443 equals no port on
  // https, while no port does not match 8443. The path must be the API path itself or continue
  // with a slash, which is why "v1x" is refused.
  it.each([
    [staging, 'https://api.griplore.test/api/mobile/v1', true],
    [staging, 'https://api.griplore.test/api/mobile/v1/feed?cursor=2', true],
    [staging, 'https://api.griplore.test:443/api/mobile/v1/feed', true],
    [staging, 'https://api.griplore.test/api/mobile/v1x', false],
    [staging, 'https://api.griplore.test/api/mobile', false],
    [staging, 'http://api.griplore.test/api/mobile/v1/feed', false],
    [staging, 'https://storage.griplore.test/api/mobile/v1/feed', false],
    [staging, 'https://api.griplore.test:8443/api/mobile/v1/feed', false],
    [withPort, 'https://api.griplore.test/api/mobile/v1/feed', false],
    [withPort, 'https://api.griplore.test:8443/api/mobile/v1/feed', true],
    [local, 'http://127.0.0.1:8787/api/mobile/v1/me', true],
    [local, 'http://127.0.0.1:80/api/mobile/v1/me', false],
    [staging, 'not a url', false],
  ])('isApi(%#): %s is %s', (config, url, expected) => {
    expect(config.isApi(url)).toBe(expected);
  });

  // A relative path lands under the API path with or without a leading slash, keeping its query
  // and losing its fragment. Text that starts with a scheme comes back unchanged, including its
  // query.
  it.each([
    ['media/7/file', 'https://api.griplore.test/api/mobile/v1/media/7/file'],
    ['/media/7/file', 'https://api.griplore.test/api/mobile/v1/media/7/file'],
    ['/media/7?size=small', 'https://api.griplore.test/api/mobile/v1/media/7?size=small'],
    ['/media/7#top', 'https://api.griplore.test/api/mobile/v1/media/7'],
    ['https://storage.griplore.test/b/7.jpg?sig=x', 'https://storage.griplore.test/b/7.jpg?sig=x'],
  ])('resolve(%j) gives %s', (text, expected) => {
    expect(staging.resolve(text)).toBe(expected);
  });

  it('does not take an absolute storage URL for an API address', () => {
    const storage = 'https://storage.griplore.test/b/7.jpg';
    // Since resolve lets absolute addresses through, the host comparison in isApi has to tell
    // storage from the API.
    expect(staging.isApi(staging.resolve(storage))).toBe(false);
  });

  // Portal pages start at the root of the host, not under the API path, and keep the base URL's
  // port.
  it.each([
    [staging, '/privacy', 'https://api.griplore.test/privacy'],
    [staging, '/usun-konto', 'https://api.griplore.test/usun-konto'],
    [withPort, '/zasady', 'https://api.griplore.test:8443/zasady'],
  ])('portal(%#) %s gives %s', (config, path, expected) => {
    expect(config.portal(path)).toBe(expected);
  });
});
