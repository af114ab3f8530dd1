import type { AppVersion } from '@/core/app/app_version';

import type { ServerMeta } from './server_meta';

/** A device clock this far off the server's, ahead or behind, is worth a warning. */
export const BAD_CLOCK_SKEW_US = 180_000_000;

interface VersionGateFields {
  upgradeRequired: boolean;
  latest: AppVersion | null;
  latestBuild: number | null;
  downloadUrl: URL | null;
  storeUrl: URL | null;
  hintDismissed: boolean;
  /** Device clock minus server clock, in microseconds; positive when the device is ahead. */
  clockSkewUs: number | null;
  apiVersion: string;
}

/** The major and minor of a version text ("1.11.4" is [1, 11]); null for fewer parts or ones that are no numbers. */
function contractOf(text: string): [number, number] | null {
  const parts = text.trim().split('.');
  if (parts.length < 2 || !/^\d+$/.test(parts[0]) || !/^\d+$/.test(parts[1])) return null;
  return [Number(parts[0]), Number(parts[1])];
}

/** Whether this app version may still be used, what is on offer, and how the device clock and the API stand. */
export class VersionGate implements VersionGateFields {
  static readonly initial = new VersionGate({
    upgradeRequired: false,
    latest: null,
    latestBuild: null,
    downloadUrl: null,
    storeUrl: null,
    hintDismissed: false,
    clockSkewUs: null,
    apiVersion: '',
  });

  readonly upgradeRequired: boolean;
  readonly latest: AppVersion | null;
  readonly latestBuild: number | null;
  readonly downloadUrl: URL | null;
  readonly storeUrl: URL | null;
  readonly hintDismissed: boolean;
  readonly clockSkewUs: number | null;
  readonly apiVersion: string;

  constructor(fields: VersionGateFields) {
    this.upgradeRequired = fields.upgradeRequired;
    this.latest = fields.latest;
    this.latestBuild = fields.latestBuild;
    this.downloadUrl = fields.downloadUrl;
    this.storeUrl = fields.storeUrl;
    this.hintDismissed = fields.hintDismissed;
    this.clockSkewUs = fields.clockSkewUs;
    this.apiVersion = fields.apiVersion;
  }

  copyWith(changes: Partial<Pick<VersionGateFields, 'upgradeRequired' | 'hintDismissed'>>): VersionGate {
    return new VersionGate({ ...this, ...changes });
  }

  /** "2.4.0", or "2.4.0+311" for a newer build of the app's own version; asked only while `latest` is set. */
  get latestLabel(): string {
    const version = String(this.latest);
    return this.latestBuild === null ? version : `${version}+${this.latestBuild}`;
  }

  /** The skew when it is at least 180 s either way; exactly 180 s counts. */
  get badClockSkewUs(): number | null {
    return this.clockSkewUs !== null && Math.abs(this.clockSkewUs) >= BAD_CLOCK_SKEW_US
      ? this.clockSkewUs
      : null;
  }

  /** Whether the server speaks an API older than major.minor; an unknown or unreadable version is new enough. */
  apiOlderThan(required: string): boolean {
    const server = contractOf(this.apiVersion);
    const wanted = contractOf(required);
    if (server === null || wanted === null) return false;
    if (server[0] !== wanted[0]) return server[0] < wanted[0];
    return server[1] < wanted[1];
  }
}

function microsOf(time: Date): number {
  return time.getTime() * 1000;
}

/**
 * The gate after an answer of "/meta". `after` and `before` are the device clock right after and
 * right before the request; their midpoint is taken to match the server's clock reading.
 */
export function gateFor(
  meta: ServerMeta,
  version: AppVersion,
  build: number | null,
  previous: VersionGate,
  after: Date,
  before: Date,
): VersionGate {
  const midpointUs = microsOf(before) + Math.trunc((microsOf(after) - microsOf(before)) / 2);
  const latestVersion = meta.latestAppVersion;
  const newerBuild =
    latestVersion !== null &&
    latestVersion.equals(version) &&
    build !== null &&
    build < (meta.latestAppBuild ?? -1);
  const tooOld = meta.minSupportedAppVersion !== null && version.isBefore(meta.minSupportedAppVersion);
  const offered = latestVersion !== null && (latestVersion.isAfter(version) || newerBuild);
  return new VersionGate({
    upgradeRequired: previous.upgradeRequired || tooOld,
    latest: offered ? latestVersion : null,
    latestBuild: newerBuild ? meta.latestAppBuild : null,
    downloadUrl: meta.downloadUrl,
    storeUrl: meta.storeUrl,
    hintDismissed: previous.hintDismissed,
    clockSkewUs: meta.serverTime === null ? previous.clockSkewUs : midpointUs - microsOf(meta.serverTime),
    apiVersion: meta.apiVersion === '' ? previous.apiVersion : meta.apiVersion,
  });
}
