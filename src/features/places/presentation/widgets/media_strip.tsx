/*
 * Shows media as a row of tiles that scrolls sideways and opens the full viewer on a tap. The tile
 * and the viewer share the same list, so a tile's index is also the viewer's starting position.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Strings } from '@/core/i18n/generated/strings.g';
import type { Media } from '@/core/models/media';
import { useContainer } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { mediaLabel, MediaTile, showMediaViewer } from '@/features/activity';

/**
 * The tiles get their width from this height and their aspect ratio: 160 * 3 / 4 gives 120 points.
 */
const HEIGHT = 160;

export interface MediaStripProps {
  media: readonly Media[];
  /** What the pictures show, without their position. */
  alt: string;
  strings: Strings;
  /**
   * Starts each tile's testID, as in 'gym-media-0' for the prefix 'gym'; two strips on one screen
   * need different prefixes to be told apart.
   */
  keyPrefix: string;
}

/** A row of 3:4 tiles; a tap opens the viewer over all of them at that tile. */
export function MediaStrip({ media, alt, strings, keyPrefix }: MediaStripProps) {
  const container = useContainer();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {media.map((item, i) => {
        // One label, made from the shared text, the index and the count, serves both the pressable
        // and the tile inside it.
        const label = mediaLabel(alt, i, media.length);
        // The index is part of the key so that the same media listed twice still gets two keys,
        // such as 'm1-0' and 'm1-1'.
        return (
          <Pressable
            key={`${item.id}-${i}`}
            testID={`${keyPrefix}-media-${i}`}
            role="button"
            accessibilityLabel={label}
            onPress={() => void showMediaViewer(container, media, alt, i)}
            style={styles.tile}
          >
            <View style={styles.clip}>
              <MediaTile
                media={item}
                processingLabel={strings.mediaProcessing}
                semanticLabel={label}
                playSize={36}
              />
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The clip fills the tile and hides what overflows, which is what gives the picture its round
 * corners.
 */
const styles = StyleSheet.create({
  row: { gap: 8 },
  tile: { height: HEIGHT, aspectRatio: 3 / 4 },
  clip: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: AppColors.sand },
});
