import type { LinkOpener } from '@/core/links/portal_links';

import { type UpdateOpener, UpdateSource, type UpdateTarget } from '../domain/update_target';

export const APPLICATION_ID = 'pl.griplore.app';

/** Opens an update in the store app, the browser or the system installer. */
export class SystemUpdateOpener implements UpdateOpener {
  constructor(
    private readonly links: LinkOpener,
    readonly applicationId = APPLICATION_ID,
  ) {}

  async open(target: UpdateTarget): Promise<void> {
    if (target.url !== null) {
      // an app file is only ever fetched over https, whoever built the target
      if (target.source === UpdateSource.download && target.url.protocol !== 'https:') return;
      await this.launch(target.url.href);
      return;
    }
    const id = encodeURIComponent(this.applicationId);
    if (await this.launch(`market://details?id=${id}`)) return;
    await this.launch(`https://play.google.com/store/apps/details?id=${id}`);
  }

  private async launch(url: string): Promise<boolean> {
    try {
      return await this.links.open(url);
    } catch {
      return false;
    }
  }
}
