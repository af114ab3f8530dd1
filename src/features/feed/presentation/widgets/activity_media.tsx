/*
 * Shows the media of one activity as a large first item with a horizontal strip of thumbnails
 * under it. The strip starts at two items and repeats the first, so a position in it is also the
 * position in the media array. A press on either part reports that index through onOpen, and the
 * parent decides what opens. The component keeps no state of its own.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Strings } from '@/core/i18n/generated/strings.g';
import type { Media } from '@/core/models/media';
import { AppColors } from '@/core/theme/app_colors';
import { mediaLabel, MediaStripe, MediaTile } from '@/features/activity';

/** Width over height of the first item, kept between 0.8 and 2; 16/9 without dimensions. */
export function mainRatio(media: Media): number {
  const { width, height } = media;
  // The height check prevents a division by zero; a null on either side also gives 16/9. A
  // portrait of 1080 by 1920 yields 0.5625 and is raised to 0.8, while a panorama of 3000 by 1000
  // yields 3 and is cut to 2.
  const ratio = width !== null && height !== null && height > 0 ? width / height : 16 / 9;
  return Math.min(Math.max(ratio, 0.8), 2);
}

export interface ActivityMediaProps {
  media: readonly Media[];
  title: string;
  strings: Strings;
  /**
   * Receives a zero-based index into media; the large item passes 0.
   */
  onOpen: (index: number) => void;
}

/** An activity page's media: the first item large, and a strip of all of them when there are several. */
export function ActivityMedia({ media, title, strings, onOpen }: ActivityMediaProps) {
  // This return must come before the main tile, which reads media[0] without a check.
  if (media.length === 0) {
    return (
      <View style={styles.none}>
        <MediaStripe text={strings.noPhoto} />
      </View>
    );
  }
  const count = media.length;
  return (
    <View>
      <Pressable
        testID="media-main"
        onPress={() => onOpen(0)}
        style={[styles.main, { aspectRatio: mainRatio(media[0]) }]}
      >
        <MediaTile
          media={media[0]}
          processingLabel={strings.mediaProcessing}
          semanticLabel={mediaLabel(title, 0, count)}
          playSize={56}
        />
      </Pressable>
      {count >= 2 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripRow}
        >
          {media.map((item, i) => (
            <Pressable
              key={item.id}
              testID={`media-strip-${i}`}
              onPress={() => onOpen(i)}
              style={styles.thumb}
            >
              <MediaTile
                media={item}
                processingLabel={strings.mediaProcessing}
                semanticLabel={mediaLabel(title, i, count)}
                playSize={32}
              />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  none: { height: 160 },
  main: { width: '100%', backgroundColor: AppColors.sand },
  strip: { height: 84, flexGrow: 0 },
  stripRow: { padding: 8, gap: 8 },
  thumb: { width: 92, height: 68, borderRadius: 8, overflow: 'hidden' },
});
