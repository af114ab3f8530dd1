import { Circle, Polygon, Polyline, Rect, Svg } from 'react-native-svg';

import { markDrawing } from './logo_mark_drawing';

/** The brand mark, drawn at any size; `radius` rounds its corners in pixels. */
export const LogoMark = markDrawing({ Svg, Rect, Polygon, Polyline, Circle });
