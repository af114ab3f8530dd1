import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { AppInfoSource } from './load_app_info';

/** The package and device information of the phone or browser the app runs in. */
export const platformAppInfoSource: AppInfoSource = {
  async packageVersion() {
    return { version: Application.nativeApplicationVersion, build: Application.nativeBuildVersion };
  },
  async device() {
    return { manufacturer: Device.manufacturer, model: Device.modelName };
  },
};
