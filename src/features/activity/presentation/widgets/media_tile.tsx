/*
 * Picks how one media item looks in a grid or strip by its kind: a picture, a text band or a video
 * poster under a play badge. `MediaTile` falls back to `MediaStripe` where there is no picture to
 * show. The parent gives the tile its size, and the texts come in as props except for the fixed
 * "PDF".
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Media } from '@/core/models/media';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { SessionNetworkImage } from '@/core/widgets/image_script';

/** A light band with a short mono text: documents, and pictures the service still processes. */
export function MediaStripe({ text }: { text: string }) {
  const typo = useTypo();
  return (
    <View style={styles.stripe}>
      <Text style={[typo.mono, styles.stripeText]}>{text}</Text>
    </View>
  );
}

export interface MediaTileProps {
  media: Media;
  processingLabel: string;
  /**
   * Reaches only a ready picture or the play badge of a video; the text bands ignore it and are
   * read by their own text.
   */
  semanticLabel?: string;
  playSize: number;
}

/** One media item filling its parent; taps are the parent's. */
export function MediaTile({ media, processingLabel, semanticLabel, playSize }: MediaTileProps) {
  switch (media.kind) {
    case 'document':
      return <MediaStripe text="PDF" />;
    case 'image':
      // Until the picture is ready its address is not handed to the image component at all; the
      // band holds its place.
      return media.ready ? (
        <SessionNetworkImage path={media.url} fit="cover" label={semanticLabel} style={styles.fill} />
      ) : (
        <MediaStripe text={processingLabel} />
      );
    // A video does not look at `ready`: it shows the poster if there is one, else a dark area,
    // with the badge on top either way. The poster gets no label because the badge carries it, and
    // the badge is left out of accessibility when no label is given. Its layer takes no touches,
    // so they reach the parent.
    case 'video':
      return (
        <View style={styles.fill}>
          {media.posterUrl !== null ? (
            <SessionNetworkImage path={media.posterUrl} fit="cover" style={StyleSheet.absoluteFill} />
          ) : (
            <View style={[StyleSheet.absoluteFill, styles.dark]} />
          )}
          <View style={styles.centre} pointerEvents="none">
            <View
              testID="media-play"
              accessible={semanticLabel !== undefined}
              role={semanticLabel === undefined ? undefined : 'img'}
              accessibilityLabel={semanticLabel}
              style={[styles.play, { width: playSize, height: playSize, borderRadius: playSize / 2 }]}
            >
              <MaterialCommunityIcons name="play" size={playSize * 0.6} color={AppColors.page} />
            </View>
          </View>
        </View>
      );
  }
}

/**
 * The badge's size comes from `playSize`, with half of it as the radius for a circle and 0.6 of it
 * for the icon: 40 gives a radius of 20 and an icon of 24.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  stripe: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.sand },
  stripeText: { fontSize: 12, color: AppColors.muted },
  dark: { backgroundColor: AppColors.primary },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(29, 63, 52, 0.78)' },
});
