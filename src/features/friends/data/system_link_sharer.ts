import { setStringAsync } from 'expo-clipboard';
import { Share } from 'react-native';

import type { LinkSharer } from '../domain/link_sharer';

/** The phone's clipboard and its share sheet. */
export class SystemLinkSharer implements LinkSharer {
  async copy(text: string): Promise<void> {
    if (!(await setStringAsync(text))) throw new Error('The clipboard did not take the text');
  }

  async share(text: string, subject: string): Promise<void> {
    // the title names the chooser on Android; mail apps take the subject
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  }
}
