import { AppInfo, AppPlatform, deviceNameOf, isWholeNumber } from './app_info';
import { AppVersion } from './app_version';

/** What the platform tells about the package and the device; every read may fail. */
export interface AppInfoSource {
  packageVersion(): Promise<{ version: string | null; build: string | null }>;
  device(): Promise<{ manufacturer: string | null; model: string | null }>;
}

/** Reads this installation's identity once at start-up; never fails. */
export async function loadAppInfo(source: AppInfoSource): Promise<AppInfo> {
  let version = AppVersion.zero;
  let buildText = '';
  try {
    const pkg = await source.packageVersion();
    version = AppVersion.tryParse(pkg.version) ?? AppVersion.zero;
    buildText = pkg.build !== null && isWholeNumber(pkg.build) ? pkg.build : '';
  } catch {
    version = AppVersion.zero;
    buildText = '';
  }
  let deviceName: string | null = null;
  try {
    const device = await source.device();
    deviceName = deviceNameOf(device.manufacturer ?? '', device.model ?? '');
  } catch {
    deviceName = null;
  }
  return new AppInfo(version, buildText, AppPlatform.android, deviceName);
}
