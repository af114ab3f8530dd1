import React from 'react';

import type { Reader } from '@/core/links/portal_links';
import type { Media } from '@/core/models/media';
import { showFullScreenPage } from '@/core/widgets/full_screen_page';

/**
 * Opens the viewer over everything at the tapped item; resolves when it closes. The viewer's
 * gesture and video code loads on the first opening, not with the feed.
 */
export async function showMediaViewer(
  reader: Reader,
  media: readonly Media[],
  title: string,
  initialIndex: number,
): Promise<void> {
  const { MediaViewerScreen } = await import('./media_viewer_screen');
  return showFullScreenPage<void>(
    reader,
    (close) => (
      <MediaViewerScreen media={media} title={title} initialIndex={initialIndex} onClose={() => close()} />
    ),
    undefined,
  );
}
