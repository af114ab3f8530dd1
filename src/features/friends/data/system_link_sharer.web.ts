import { setStringAsync } from 'expo-clipboard';

import type { LinkSharer } from '../domain/link_sharer';

/** The browser's clipboard, and its share sheet where it has one; without one, sharing copies. */
export class SystemLinkSharer implements LinkSharer {
  async copy(text: string): Promise<void> {
    if (!(await setStringAsync(text))) throw new Error('The clipboard did not take the text');
  }

  async share(text: string, subject: string): Promise<void> {
    if (typeof navigator.share !== 'function') return this.copy(text);
    await navigator.share({ title: subject, text });
  }
}
