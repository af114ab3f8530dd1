import React from 'react';
import { type DimensionValue, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { splitScript } from './split_script';

/**
 * react-native-svg's elements: one script in the browser, fetched with the first drawing (a chart,
 * the cover's progress ring, the confetti), so that the sign-in page loads none of it.
 */
export const svgScript = splitScript<typeof import('./svg_widgets')>(() =>
  require.unstable_importMaybeSync('./svg_widgets'),
);

/** The drawing; until its script is there, an empty box of its size, so that nothing around it moves. */
export const Svg = svgScript.component('Svg', ({ width, height, style }: SvgProps) => (
  <View style={[{ width: width as DimensionValue, height: height as DimensionValue }, style]} />
));

// the shapes draw only inside an Svg, which holds them back until the script is there
export const Circle = svgScript.component('Circle');
export const ClipPath = svgScript.component('ClipPath');
export const Defs = svgScript.component('Defs');
export const G = svgScript.component('G');
export const Line = svgScript.component('Line');
export const Path = svgScript.component('Path');
export const Rect = svgScript.component('Rect');
