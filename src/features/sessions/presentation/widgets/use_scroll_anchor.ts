import { type RefObject, useEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

/** How far below the frame's top edge the block ends, as a share of the frame's height. */
const TOP_MARGIN = 0.05;

/** What a page spreads on its ScrollView and on the block that a link asked for. */
export interface ScrollAnchor {
  readonly pageProps: {
    onLayout(event: LayoutChangeEvent): void;
    onContentSizeChange(width: number, height: number): void;
    onTouchStart(): void;
    onScrollBeginDrag(): void;
  };
  /** The block's own layout. */
  onBlockLayout(event: LayoutChangeEvent): void;
  /** The block has what it shows first (a gallery's first page): from now on the page goes to it. */
  blockReady(): void;
}

/**
 * Brings one block of the page in `scroll` up to the top of the frame once the block is ready, and
 * keeps it there while the page still takes its size: a grid that measures its width first, or a
 * picture above it that comes late, would leave the page stopped short of the block. The user's
 * first touch or drag lets go. While `wanted` is false the page is left alone.
 */
export function useScrollAnchor(scroll: RefObject<ScrollView | null>, wanted: boolean): ScrollAnchor {
  const anchor = useRef({ wanted, frame: 0, top: null as number | null, ready: false, released: false });
  useEffect(() => {
    anchor.current.wanted = wanted;
  }, [wanted]);

  return useMemo(() => {
    const follow = () => {
      const { wanted: on, frame, top, ready, released } = anchor.current;
      if (!on || released || !ready || top === null || frame === 0) return;
      scroll.current?.scrollTo({ y: Math.max(0, top - frame * TOP_MARGIN), animated: false });
    };
    const release = () => {
      anchor.current.released = true;
    };
    return {
      pageProps: {
        onLayout: (event: LayoutChangeEvent) => {
          anchor.current.frame = event.nativeEvent.layout.height;
          follow();
        },
        onContentSizeChange: follow,
        onTouchStart: release,
        onScrollBeginDrag: release,
      },
      onBlockLayout: (event: LayoutChangeEvent) => {
        anchor.current.top = event.nativeEvent.layout.y;
        follow();
      },
      blockReady: () => {
        anchor.current.ready = true;
        follow();
      },
    };
  }, [scroll]);
}
