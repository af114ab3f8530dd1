/*
 * Draws a challenge's cover in a box of fixed shape, using one trophy placeholder both for a
 * missing cover and for one still loading.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Media } from '@/core/models/media';
import { AppColors } from '@/core/theme/app_colors';
import { SessionNetworkImage } from '@/core/widgets/image_script';

/**
 * Shared by both cases, so the box looks the same before a picture arrives as it does without one.
 */
function Placeholder() {
  return (
    <View style={styles.placeholder}>
      <MaterialCommunityIcons name="trophy-outline" size={44} color={AppColors.leaf} />
    </View>
  );
}

/** The 16:9 picture of a challenge, or a trophy while there is none (or while it loads). */
export function ChallengeCover({ cover, testID }: { cover: Media | null; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      {cover === null ? (
        <Placeholder />
      ) : (
        <SessionNetworkImage
          path={cover.url}
          fit="cover"
          placeholder={<Placeholder />}
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}

/**
 * The height follows from the width, 180 for a width of 320, so content below does not jump when
 * the picture loads.
 */
const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: AppColors.primary },
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
});
