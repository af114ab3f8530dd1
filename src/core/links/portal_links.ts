import { appConfigProvider } from '@/core/config/app_config';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { provider, type Reader } from '@/core/state';
import { snackControllerProvider } from '@/core/widgets/snack_controller';

import { openOutside } from './open_outside';

/** Opens an address outside the app. */
export interface LinkOpener {
  /** True when the platform opened it; never fails. */
  open(url: string): Promise<boolean>;
}

/** The platform's default way: the browser, or the app that owns the address. */
export class BrowserLinkOpener implements LinkOpener {
  async open(url: string): Promise<boolean> {
    try {
      return await openOutside(url);
    } catch {
      return false;
    }
  }
}

export const linkOpenerProvider = provider<LinkOpener>(() => new BrowserLinkOpener(), {
  name: 'linkOpenerProvider',
});

/** Opens a page of the service's web portal; a page that cannot be opened says so in a snack bar. */
export async function openPortalPage(reader: Reader, path: string): Promise<void> {
  // the text of the language at the tap, whatever happens while the platform answers
  const failed = reader.read(stringsProvider).appLinkFailed;
  const url = reader.read(appConfigProvider).portal(path);
  const opened = await reader.read(linkOpenerProvider).open(url);
  if (!opened) reader.read(snackControllerProvider.notifier).replaceAll(failed);
}
