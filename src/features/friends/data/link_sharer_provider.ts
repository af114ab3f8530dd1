import { provider } from '@/core/state';

import type { LinkSharer } from '../domain/link_sharer';
import { SystemLinkSharer } from './system_link_sharer';

// Apart from the other providers: only the invite box needs the clipboard, so the start leaves it out.
export const linkSharerProvider = provider<LinkSharer>(() => new SystemLinkSharer(), {
  name: 'linkSharerProvider',
});
