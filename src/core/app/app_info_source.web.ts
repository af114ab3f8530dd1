import Constants from 'expo-constants';

import type { AppInfoSource } from './load_app_info';

/** The browser has no package: the version and build come from the app's own configuration. */
export const platformAppInfoSource: AppInfoSource = {
  async packageVersion() {
    const config = Constants.expoConfig;
    const build = config?.android?.versionCode;
    return { version: config?.version ?? null, build: build === undefined ? null : String(build) };
  },
  async device() {
    return { manufacturer: null, model: null };
  },
};
