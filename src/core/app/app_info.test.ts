/*
 * Follows the app's identity from raw platform text to the request headers. `AppVersion` parses
 * and orders versions, `AppInfo` builds the headers from one, and `deviceNameOf` joins maker and
 * model. `loadAppInfo` ties them together, and its cases show that a bad or failing read costs
 * only the part it supplies.
 */
import { AppInfo, AppPlatform, deviceNameOf } from './app_info';
import { AppVersion } from './app_version';
import { loadAppInfo, type AppInfoSource } from './load_app_info';

describe('AppVersion', () => {
  it.each([
    ['1.4.2', '1.4.2'],
    ['  1.4.2  ', '1.4.2'],
    ['1.4.2+57', '1.4.2'],
    ['1.4.2-beta', '1.4.2'],
    ['10.0.3', '10.0.3'],
  ])('reads %j as %s', (text, expected) => {
    // For a text that does not parse, `?.` gives undefined, which fails the comparison instead of
    // throwing.
    expect(AppVersion.tryParse(text)?.toString()).toBe(expected);
  });

  it.each([['2.0'], ['v1.2.3'], [''], ['1..2'], [null], [7], [{ major: 1 }]])(
    'gives none for %j',
    (value) => {
      // The three numbers must open the trimmed text, so "v1.2.3" is refused although it contains
      // them. Values that are no strings give null as well.
      expect(AppVersion.tryParse(value)).toBeNull();
    },
  );

  it.each([
    ['1.10.0', '1.9.9', 1],
    ['1.9.9', '1.10.0', -1],
    ['2.0.0', '1.99.99', 1],
    ['1.2.3', '1.2.3', 0],
    ['1.2.10', '1.2.9', 1],
  ])('%s compared with %s orders as numbers (%i)', (a, b, sign) => {
    const left = AppVersion.tryParse(a)!;
    const right = AppVersion.tryParse(b)!;
    // `compareTo` returns the first non-zero difference, not strictly -1, 0 or 1, so only its sign
    // is a promise. For 1.10.0 and 1.9.9 that is 10 - 9 = 1, where comparing text would order them
    // the other way.
    expect(Math.sign(left.compareTo(right))).toBe(sign);
    expect(left.isAfter(right)).toBe(sign > 0);
    expect(left.isBefore(right)).toBe(sign < 0);
    expect(left.equals(right)).toBe(sign === 0);
  });
});

describe('AppInfo headers', () => {
  it.each([
    ['57', '1.4.2+57', 57],
    ['', '1.4.2', null],
  ])('build %j gives the version header %s', (build, header, number) => {
    const info = new AppInfo(new AppVersion(1, 4, 2), build, AppPlatform.android, null);
    expect(info.versionHeader).toBe(header);
    // An empty build has to give null; a bare `Number('')` would make it 0.
    expect(info.buildNumber).toBe(number);
    expect(info.headers).toEqual({ 'X-App-Version': header, 'X-App-Platform': 'android' });
    // `toEqual` ignores the order of keys, so the order of the headers needs its own check.
    expect(Object.keys(info.headers)).toEqual(['X-App-Version', 'X-App-Platform']);
  });
});

describe('deviceNameOf', () => {
  it.each([
    ['samsung', 'SM-G991B', 'Samsung SM-G991B'],
    ['xiaomi', 'Redmi Note 8', 'Xiaomi Redmi Note 8'],
    ['Google', 'Pixel 7', 'Google Pixel 7'],
    ['Google', 'google pixel', 'google pixel'],
    ['OnePlus', 'OnePlus 9', 'OnePlus 9'],
    ['', 'Pixel 7', 'Pixel 7'],
    ['  motorola ', ' moto g54 ', 'Motorola moto g54'],
    ['HMD', '', 'HMD'],
  ])('%j with %j gives %j', (maker, model, expected) => {
    // The maker is left out when the model already starts with it, whatever the case, and the
    // model then keeps its own spelling: "google pixel" stays as it is. Otherwise only the maker's
    // first letter is raised.
    expect(deviceNameOf(maker, model)).toBe(expected);
  });

  it('gives none for an empty name', () => {
    expect(deviceNameOf('  ', '  ')).toBeNull();
  });

  it('keeps 80 characters whole and cuts longer names to 80', () => {
    expect(deviceNameOf('', 'x'.repeat(80))).toHaveLength(80);
    // One character over the limit is enough to be cut, and nothing such as an ellipsis is added.
    expect(deviceNameOf('', 'y'.repeat(81))).toBe('y'.repeat(80));
  });
});

describe('loadAppInfo', () => {
  // A source where both reads work; a case replaces one whole read and keeps the other.
  const source = (overrides: Partial<AppInfoSource>): AppInfoSource => ({
    packageVersion: async () => ({ version: '1.4.2', build: '57' }),
    device: async () => ({ manufacturer: 'samsung', model: 'SM-G991B' }),
    ...overrides,
  });

  it('reads the package and the device', async () => {
    const info = await loadAppInfo(source({}));
    expect(info.versionHeader).toBe('1.4.2+57');
    expect(info.platform).toBe('android');
    expect(info.deviceName).toBe('Samsung SM-G991B');
  });

  // Version and build fall back separately when the read itself succeeds: "2.0" becomes 0.0.0 but
  // keeps +57, while "57a" is dropped and 1.4.2 stays. A read that throws loses both.
  it.each([
    [
      'a two-number version',
      source({ packageVersion: async () => ({ version: '2.0', build: '57' }) }),
      '0.0.0+57',
    ],
    [
      'a build that is no number',
      source({ packageVersion: async () => ({ version: '1.4.2', build: '57a' }) }),
      '1.4.2',
    ],
    ['no version at all', source({ packageVersion: async () => ({ version: null, build: null }) }), '0.0.0'],
    [
      'a failing package read',
      source({
        packageVersion: async () => {
          throw new Error('no package');
        },
      }),
      '0.0.0',
    ],
  ])('falls back on %s', async (_, failing, header) => {
    const info = await loadAppInfo(failing);
    expect(info.versionHeader).toBe(header);
    // The device is read in a try block of its own, so trouble with the package leaves its name
    // intact.
    expect(info.deviceName).toBe('Samsung SM-G991B');
  });

  it('names no device when the device read fails', async () => {
    const info = await loadAppInfo(
      source({
        // Throwing inside an async function gives a rejected promise, which `loadAppInfo` must
        // catch rather than pass on.
        device: async () => {
          throw new Error('no device');
        },
      }),
    );
    expect(info.deviceName).toBeNull();
    expect(info.versionHeader).toBe('1.4.2+57');
  });
});
