import type { ImageProps } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';

import type { SessionNetworkImageProps } from './session_network_image';
import { splitScript } from './split_script';

/**
 * The image library and the pictures over it: one script in the browser, fetched with the first
 * picture, so that a page with none (the sign-in) loads none of it.
 */
export const imageScript = splitScript<typeof import('./image_widgets')>(() =>
  require.unstable_importMaybeSync('./image_widgets'),
);

/** expo-image's `Image`; in the browser an empty frame of its size until the script is there. */
export const Image = imageScript.component('Image', ({ style, testID }: ImageProps) => (
  <View style={style} testID={testID} />
));

/** A picture of the service (session_network_image.tsx); until the script is there, its placeholder. */
export const SessionNetworkImage = imageScript.component(
  'SessionNetworkImage',
  ({ placeholder, loadingPlaceholder, style, testID }: SessionNetworkImageProps) => (
    <View style={[styles.frame, style]} testID={testID}>
      <View style={StyleSheet.absoluteFill} testID={testID && `${testID}-placeholder`}>
        {loadingPlaceholder ?? placeholder ?? <View style={styles.sand} />}
      </View>
    </View>
  ),
);

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  sand: { flex: 1, backgroundColor: AppColors.sand },
});
