// The image library and the pictures drawn on it: the module of the image script (image_script.tsx).
import { Image as LibraryImage, type ImageProps } from 'expo-image';
import React from 'react';

export { SessionNetworkImage } from './session_network_image';

/** expo-image's picture, as a function component that the image script can hand out. */
export function Image(props: ImageProps) {
  return <LibraryImage {...props} />;
}
