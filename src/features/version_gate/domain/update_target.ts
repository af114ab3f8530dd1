import { AppPlatform } from '@/core/app/app_info';

/** Where an update comes from. */
export const UpdateSource = { download: 'download', playStore: 'playStore', appStore: 'appStore' } as const;
export type UpdateSource = (typeof UpdateSource)[keyof typeof UpdateSource];

/** An update to open outside the app; the Play Store target has no address of its own. */
export class UpdateTarget {
  constructor(
    readonly source: UpdateSource,
    readonly url: URL | null = null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UpdateTarget && other.source === this.source && other.url?.href === this.url?.href
    );
  }

  toString(): string {
    return `UpdateTarget(${this.source}, ${this.url?.href ?? 'null'})`;
  }
}

/** Opens an update target; never fails. */
export interface UpdateOpener {
  open(target: UpdateTarget): Promise<void>;
}

/** Where this build gets its update from, or null when it has nowhere to go. */
export function updateTargetOf(
  downloadUrl: URL | null,
  platform: AppPlatform,
  staging: boolean,
  storeUrl: URL | null,
): UpdateTarget | null {
  if (platform === AppPlatform.android) {
    if (downloadUrl !== null) return new UpdateTarget(UpdateSource.download, downloadUrl);
    return staging ? null : new UpdateTarget(UpdateSource.playStore);
  }
  return storeUrl === null ? null : new UpdateTarget(UpdateSource.appStore, storeUrl);
}
