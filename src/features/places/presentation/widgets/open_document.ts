import { stringsProvider } from '@/core/i18n/locale_controller';
import { linkOpenerProvider } from '@/core/links/portal_links';
import { mediaLoaderProvider } from '@/core/media/media_providers';
import type { Media } from '@/core/models/media';
import type { Reader } from '@/core/state';
import { snackControllerProvider } from '@/core/widgets/snack_controller';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Opens a topo's document outside the app. Topo files come from users: only a web address is handed
 * to the platform; anything else, and every failure on the way, ends in one "link failed" snack bar.
 */
export async function openDocument(reader: Reader, document: Media): Promise<void> {
  const failed = reader.read(stringsProvider).appLinkFailed;
  const snacks = reader.read(snackControllerProvider.notifier);
  try {
    const opener = reader.read(linkOpenerProvider);
    const address = await reader.read(mediaLoaderProvider).resolve(document.url);
    if (WEB_ADDRESS.test(address) && (await opener.open(address))) return;
  } catch {
    // reported below, as a refusal is
  }
  snacks.replaceAll(failed);
}
