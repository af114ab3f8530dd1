import React from 'react';

import type { Media } from '@/core/models/media';
import type { Reader } from '@/core/state';
import { showFullScreenPage } from '@/core/widgets/full_screen_page';

import { MediaViewerScreen } from '../../widgets';

/** Opens the viewer over everything at the tapped item; resolves when it closes. */
export function showMediaViewer(
  reader: Reader,
  media: readonly Media[],
  title: string,
  initialIndex: number,
): Promise<void> {
  return showFullScreenPage<void>(
    reader,
    (close) => (
      <MediaViewerScreen media={media} title={title} initialIndex={initialIndex} onClose={() => close()} />
    ),
    undefined,
  );
}
