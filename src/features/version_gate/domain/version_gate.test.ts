/*
 * Exercises gateFor and VersionGate without a network: raw JSON is parsed by ServerMeta.fromJson
 * and combined with a fixed app version, build and pair of clock readings. The cases cover the
 * required upgrade, the offer and its label, the two addresses, the clock skew and the API
 * comparison. Several tests feed one gate in as the previous one of the next, to show what carries
 * over between answers and what is replaced.
 */
import { AppVersion } from '@/core/app/app_version';

import { ServerMeta } from './server_meta';
import { gateFor, VersionGate } from './version_gate';

/**
 * The rows are chosen around this version: 1.3.9 is older, 1.4.0 equal and 1.5.0 newer.
 */
const APP = new AppVersion(1, 4, 0);
const BEFORE = new Date('2026-05-01T10:00:00.000Z');
const AFTER = new Date('2026-05-01T10:00:00.400Z');
// the midpoint of the two readings, which the server's clock is matched against
const MID = Date.parse('2026-05-01T10:00:00.200Z');

/**
 * Goes through fromJson rather than building a ServerMeta by hand, so the parsing rules are tested
 * too. Note the argument order of gateFor: the later clock reading comes first.
 */
function gate(json: Record<string, unknown>, build: number | null = 118, previous = VersionGate.initial) {
  return gateFor(ServerMeta.fromJson(json), APP, build, previous, AFTER, BEFORE);
}

/**
 * Positive seconds put the server behind the midpoint, which means the device is ahead. For 179
 * the server time is 09:57:01.200Z and the skew is +179,000,000 µs.
 */
const skewed = (seconds: number) => ({ serverTime: new Date(MID - seconds * 1000).toISOString() });

describe('gateFor', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an older app than the minimum', { minSupportedAppVersion: '1.5.0' }, true],
    ['the minimum itself', { minSupportedAppVersion: '1.4.0' }, false],
    ['a pre-release minimum reads as its version', { minSupportedAppVersion: ' 1.4.1-beta ' }, true],
    ['a two-part minimum is no minimum', { minSupportedAppVersion: '2.0' }, false],
    ['a minimum that is no text', { minSupportedAppVersion: 2 }, false],
    ['no minimum', {}, false],
  ])('upgrade required for %s: %s', (_case, json, required) => {
    expect(gate(json).upgradeRequired).toBe(required);
  });

  // The app at 1.4.0 is not below the new minimum of 1.0.0, so the flag can only come from the
  // previous gate. The dismissal holds even though 2.0.0 is a real offer.
  it('never turns a required upgrade off again, nor a dismissed hint back on', () => {
    const previous = VersionGate.initial.copyWith({ upgradeRequired: true, hintDismissed: true });
    const next = gate({ minSupportedAppVersion: '1.0.0', latestAppVersion: '2.0.0' }, 118, previous);
    expect(next.upgradeRequired).toBe(true);
    expect(next.hintDismissed).toBe(true);
  });

  // A build decides only when the versions are equal. Build 7 is therefore left out of the label
  // for 1.5.0, and build 500 cannot lift 1.3.9 above 1.4.0. A build of -5 reads as null and
  // compares as -1, and 118 is not below -1.
  it.each<[string, Record<string, unknown>, number | null, string | null]>([
    [
      'a newer version, labelled without a build',
      { latestAppVersion: '1.5.0', latestAppBuild: 7 },
      118,
      '1.5.0',
    ],
    [
      'a newer build of the same version',
      { latestAppVersion: '1.4.0', latestAppBuild: 120 },
      118,
      '1.4.0+120',
    ],
    ['a build given as a text', { latestAppVersion: '1.4.0', latestAppBuild: ' 121 ' }, 118, '1.4.0+121'],
    ['the same build', { latestAppVersion: '1.4.0', latestAppBuild: 118 }, 118, null],
    [
      'a newer build while the app build is unknown',
      { latestAppVersion: '1.4.0', latestAppBuild: 120 },
      null,
      null,
    ],
    ['the same version without a build', { latestAppVersion: '1.4.0' }, 118, null],
    ['a negative JSON build', { latestAppVersion: '1.4.0', latestAppBuild: -5 }, 118, null],
    ['an older version', { latestAppVersion: '1.3.9', latestAppBuild: 500 }, 118, null],
    ['no version text', { latestAppVersion: 'latest' }, 118, null],
  ])('offers %s', (_case, json, build, label) => {
    const next = gate(json, build);
    // The label is read only when an offer exists, because without one it would be the text
    // "null".
    expect(next.latest === null ? null : next.latestLabel).toBe(label);
  });

  it.each<[string, unknown, string | null]>([
    ['an https address, trimmed', '  https://griplore.test/app.apk ', 'https://griplore.test/app.apk'],
    ['an https address in capitals', 'HTTPS://griplore.test/app.apk', 'https://griplore.test/app.apk'],
    ['a plain-http address', 'http://griplore.test/app.apk', null],
    ['an ftp address', 'ftp://griplore.test/app.apk', null],
    ['an address without a host', 'https://', null],
    ['a relative path', '/app.apk', null],
    ['a number', 42, null],
  ])('download address from %s', (_case, value, expected) => {
    expect(gate({ downloadUrl: value }).downloadUrl?.href ?? null).toBe(expected);
  });

  // Unlike the download address, the store address may be plain http. The mailto text does parse
  // as a URL, but it has no host and its scheme is not in the list.
  it.each<[unknown, string | null]>([
    ['http://apps.example/griplore', 'http://apps.example/griplore'],
    ['https://apps.example/griplore', 'https://apps.example/griplore'],
    ['mailto:store@example.pl', null],
  ])('store address from %s', (value, expected) => {
    expect(gate({ storeUrl: value }).storeUrl?.href ?? null).toBe(expected);
  });

  // Addresses are replaced by each answer, not merged, so one that the service withdraws does not
  // linger in the gate.
  it('takes the addresses of the answer, also when it has none', () => {
    const previous = gate({ downloadUrl: 'https://griplore.test/a.apk', storeUrl: 'https://s.example/a' });
    const next = gate({}, 118, previous);
    expect(next.downloadUrl).toBeNull();
    expect(next.storeUrl).toBeNull();
  });

  // Both the raw skew and the one worth a warning are checked, on either side of the 180 s limit.
  // The limit itself counts, and the sign survives: a device that is behind gives a negative
  // number.
  it.each<[string, Record<string, unknown>, number | null, number | null]>([
    ['a device 179 s ahead', skewed(179), 179_000_000, null],
    ['a device 180 s ahead', skewed(180), 180_000_000, 180_000_000],
    ['a device 180 s behind', skewed(-180), -180_000_000, -180_000_000],
    ['a device 179.999 s behind', skewed(-179.999), -179_999_000, null],
    ['a clock in step', skewed(0), 0, null],
  ])('clock skew of %s', (_case, json, skew, bad) => {
    const next = gate(json);
    expect(next.clockSkewUs).toBe(skew);
    expect(next.badClockSkewUs).toBe(bad);
  });

  // An unreadable server time yields no new reading, so the skew of 200 s from the earlier answer
  // stays.
  it('keeps the previous skew and API version when the answer has none', () => {
    const previous = gate({ ...skewed(200), apiVersion: '1.10' });
    const next = gate({ serverTime: 'yesterday', apiVersion: '' }, 118, previous);
    expect(next.clockSkewUs).toBe(200_000_000);
    expect(next.apiVersion).toBe('1.10');
  });

  // The readings are turned into microseconds before they are halved: 1 ms is 1000 µs, and half of
  // that is 500. Halving in whole milliseconds would lose this.
  it('truncates the half of the request time to whole microseconds', () => {
    const before = new Date(0);
    const after = new Date(1); // 1 ms: the midpoint lies 500 µs after the first reading
    const next = gateFor(
      ServerMeta.fromJson({ serverTime: '1970-01-01T00:00:00.000Z' }),
      APP,
      1,
      VersionGate.initial,
      after,
      before,
    );
    expect(next.clockSkewUs).toBe(500);
  });
});

describe('apiOlderThan', () => {
  // Parts compare as numbers, so 1.10 is newer than 1.9, and the major decides first. A third part
  // is ignored, which makes 1.11.4 equal to 1.11. If either side lacks two numeric parts, as with
  // "2" or "v1.2", the answer is false.
  it.each<[string, string, boolean]>([
    ['1.10', '1.9', false],
    ['1.10', '1.11', true],
    ['1.11.4', '1.11', false],
    ['0.99', '1.9', true],
    ['0.99', '1.11', true],
    ['2.0', '1.11', false],
    [' 1.8 ', '1.9', true],
    ['', '1.9', false],
    ['v1.2', '1.9', false],
    ['2', '1.9', false],
    ['1.2', '1', false],
  ])('server %j against %s: %s', (server, required, older) => {
    expect(gate({ apiVersion: server }).apiOlderThan(required)).toBe(older);
  });

  it('is false for every requirement before the server has told its version', () => {
    expect(VersionGate.initial.apiOlderThan('1.9')).toBe(false);
  });
});
