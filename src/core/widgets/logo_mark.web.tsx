import { markDrawing } from './logo_mark_drawing';

/**
 * The brand mark, drawn at any size; `radius` rounds its corners in pixels. The browser draws it as
 * the page's own SVG: the sign-in page shows the mark without fetching the drawing library.
 */
export const LogoMark = markDrawing({
  Svg: 'svg',
  Rect: 'rect',
  Polygon: 'polygon',
  Polyline: 'polyline',
  Circle: 'circle',
});
