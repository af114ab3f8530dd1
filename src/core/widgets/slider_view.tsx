// The slider library, a split script of its own: two areas draw it, and neither start needs it.
import LibrarySlider, { type SliderProps } from '@react-native-community/slider';
import React from 'react';

export type { SliderProps };

export function SliderView(props: SliderProps) {
  return <LibrarySlider {...props} />;
}
