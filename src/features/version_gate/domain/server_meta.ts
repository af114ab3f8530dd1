import { AppVersion } from '@/core/app/app_version';
import { dateOrNull, type JsonObject } from '@/core/models/json_read';

/** A whole JSON number of 0 or more, or a text read as a whole number (which may be negative). */
function buildOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** An absolute web address with a host; `schemes` are the ones accepted, compared without letter case. */
function webUrlOrNull(value: unknown, schemes: readonly string[]): URL | null {
  if (typeof value !== 'string') return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  return url.host !== '' && schemes.includes(url.protocol.toLowerCase()) ? url : null;
}

const WEB = ['https:', 'http:'];
// The app file is installed from this address: a plain-http one could be swapped on the way.
const DOWNLOAD = ['https:'];

/** The service's answer to "/meta"; missing or mistyped values read as their defaults. */
export class ServerMeta {
  constructor(
    readonly apiVersion: string,
    readonly minSupportedAppVersion: AppVersion | null,
    readonly latestAppVersion: AppVersion | null,
    readonly latestAppBuild: number | null,
    readonly downloadUrl: URL | null,
    readonly storeUrl: URL | null,
    readonly serverTime: Date | null,
  ) {}

  static fromJson(json: JsonObject): ServerMeta {
    return new ServerMeta(
      typeof json.apiVersion === 'string' ? json.apiVersion : '',
      AppVersion.tryParse(json.minSupportedAppVersion),
      AppVersion.tryParse(json.latestAppVersion),
      buildOrNull(json.latestAppBuild),
      webUrlOrNull(json.downloadUrl, DOWNLOAD),
      webUrlOrNull(json.storeUrl, WEB),
      dateOrNull(json.serverTime),
    );
  }
}
