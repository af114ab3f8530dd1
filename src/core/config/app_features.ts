import { provider } from '@/core/state';

import { appConfigProvider } from './app_config';

/** The build's feature switches. */
export class AppFeatures {
  constructor(readonly courses: boolean) {}

  /** Whether this build shows a location: only the courses pages can be switched off. */
  shows(path: string): boolean {
    const first = path.split('/').find((segment) => segment !== '') ?? '';
    return `/${first}` === '/courses' ? this.courses : true;
  }
}

export const appFeaturesProvider = provider<AppFeatures>(
  (ref) => {
    ref.watch(appConfigProvider);
    return new AppFeatures(true);
  },
  { name: 'appFeaturesProvider' },
);
