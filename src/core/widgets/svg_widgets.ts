// The drawing library: the module of the drawing script (svg_script.tsx), which the browser fetches
// with the first chart, ring or confetti and no signed-out page loads. Pages import the elements
// from svg_script.tsx, never this module.
export { Circle, ClipPath, Defs, G, Line, Path, Rect, Svg } from 'react-native-svg';
