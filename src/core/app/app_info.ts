import { mustOverride } from '@/core/state';

import { AppVersion } from './app_version';

/** The platform the app runs on; the member name is what the API receives. */
export const AppPlatform = { android: 'android', ios: 'ios' } as const;
export type AppPlatform = (typeof AppPlatform)[keyof typeof AppPlatform];

/** Who this installation is: sent with every API request and the realtime handshake. */
export class AppInfo {
  constructor(
    readonly version: AppVersion,
    /** The build number as the platform reports it when it is a whole number, else "". */
    readonly buildText: string,
    readonly platform: AppPlatform,
    readonly deviceName: string | null,
  ) {}

  get versionHeader(): string {
    return this.buildText === '' ? this.version.toString() : `${this.version}+${this.buildText}`;
  }

  /** The two app headers, in the order the service expects them. */
  get headers(): Readonly<Record<string, string>> {
    return { 'X-App-Version': this.versionHeader, 'X-App-Platform': this.platform };
  }

  get buildNumber(): number | null {
    return isWholeNumber(this.buildText) ? Number(this.buildText) : null;
  }
}

export function isWholeNumber(text: string): boolean {
  return /^\d+$/.test(text);
}

const MAX_DEVICE_NAME = 80;

/** A readable device name from the maker and the model: "Samsung SM-G991B", "OnePlus 9". */
export function deviceNameOf(manufacturer: string, model: string): string | null {
  const maker = manufacturer.trim();
  const device = model.trim();
  const brand = maker === '' ? '' : maker[0].toUpperCase() + maker.slice(1);
  const name = device.toLowerCase().startsWith(maker.toLowerCase()) ? device : `${brand} ${device}`.trim();
  if (name === '') return null;
  return Array.from(name).slice(0, MAX_DEVICE_NAME).join('');
}

export const appInfoProvider = mustOverride<AppInfo>('appInfoProvider');
