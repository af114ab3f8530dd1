/*
 * Draws one fixed-size square for a queued upload, picking its look from what can be shown at that
 * moment: a play icon for a video, the phone's own copy of an image, the server's copy once it is
 * ready, or a short text. The order of the checks in UploadThumb decides which look wins, so a
 * local image stays in use even when a server copy exists. The looks share the box style and a
 * testID built from the item's id, so the row keeps its size when one replaces another.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MediaKind } from '@/core/models/media';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { Image, SessionNetworkImage } from '@/core/widgets/image_script';

import { needsServerPreview } from '../../domain/content_types';
import type { UploadItem } from '../../domain/upload_item';

export const THUMB_SIZE = 56;

function Label({ text, testID }: { text: string; testID: string }) {
  const typo = useTypo();
  return (
    <View style={[styles.box, styles.label]} testID={testID}>
      <Text style={[typo.mono, styles.labelText]}>{text}</Text>
    </View>
  );
}

/** A picked photo from the phone itself; expo-image decodes it at the box's size, not the photo's. */
function LocalPicture({ uri, id }: { uri: string; id: string }) {
  // Once set, this stays set while the component is mounted, so a picture that failed to load is
  // not tried again on each render.
  const [failed, setFailed] = useState(false);
  if (failed) return <Label text="IMG" testID={`upload-thumb-${id}`} />;
  return (
    <Image
      testID={`upload-thumb-${id}`}
      source={{ uri }}
      // the row beside it names the file: the picture adds nothing for a screen reader
      accessibilityLabel=""
      style={styles.box}
      contentFit="contain"
      allowDownscaling
      onError={() => setFailed(true)}
    />
  );
}

/** The 56 px picture of one queued file. */
export function UploadThumb({ item }: { item: UploadItem }) {
  const media = item.media;
  // Checked before localPath, so a video's local file never reaches the image component. The
  // poster is drawn first and lies under the icon; without one the icon stands on the plain
  // background.
  if (item.kind === MediaKind.video) {
    return (
      <View style={[styles.box, styles.video]} testID={`upload-thumb-${item.id}`}>
        {media?.posterUrl ? (
          <SessionNetworkImage path={media.posterUrl} fit="cover" style={StyleSheet.absoluteFill} />
        ) : null}
        <MaterialCommunityIcons name="play" size={24} color={AppColors.page} />
      </View>
    );
  }
  if (item.kind === MediaKind.image && item.localPath !== null) {
    return <LocalPicture uri={item.localPath} id={item.id} />;
  }
  // Only an image without a local path, or another kind of item, gets this far.
  if (media !== null && media.ready) {
    return (
      <View style={styles.box} testID={`upload-thumb-${item.id}`}>
        <SessionNetworkImage path={media.url} fit="cover" style={StyleSheet.absoluteFill} />
      </View>
    );
  }
  return (
    <Label text={needsServerPreview(item.contentType) ? 'HEIC' : 'IMG'} testID={`upload-thumb-${item.id}`} />
  );
}

/**
 * The hidden overflow clips the absolutely filled pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: 8, overflow: 'hidden' },
  video: { backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  label: { backgroundColor: AppColors.sand, alignItems: 'center', justifyContent: 'center' },
  labelText: { fontSize: 11, color: AppColors.muted },
});
