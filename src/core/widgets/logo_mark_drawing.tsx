import React, { type ElementType, type JSXElementConstructor, type ReactNode } from 'react';

import { BrandMark, type MarkShape } from '@/core/theme/brand_mark';

/** A tag of the page's SVG, or a component (react-native-svg's are classes), that takes `P`. */
type Drawn<P> = Extract<ElementType<P>, string> | JSXElementConstructor<P>;

/** The elements the mark is drawn with: react-native-svg's on a phone, the page's own SVG in the browser. */
export interface MarkElements {
  Svg: Drawn<{ width: number; height: number; viewBox: string; children: ReactNode }>;
  Rect: Drawn<{ width: number; height: number; rx: number; fill: string }>;
  Polygon: Drawn<{ points: string; fill: string }>;
  Polyline: Drawn<{
    points: string;
    fill: string;
    stroke: string;
    strokeWidth: number;
    strokeLinecap: 'round';
    strokeLinejoin: 'round';
  }>;
  Circle: Drawn<{ cx: number; cy: number; r: number; fill: string }>;
}

/** The brand mark drawn with `elements`, at any size; `radius` rounds its corners in pixels. */
export function markDrawing({ Svg, Rect, Polygon, Polyline, Circle }: MarkElements) {
  function Shape({ shape }: { shape: MarkShape }) {
    switch (shape.kind) {
      case 'polygon':
        return <Polygon points={shape.points} fill={shape.fill} />;
      case 'line':
        return (
          <Polyline
            points={shape.points}
            fill="none"
            stroke={shape.stroke}
            strokeWidth={shape.width}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        );
      case 'circle':
        return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} fill={shape.fill} />;
    }
  }

  return function LogoMark({ size, radius }: { size: number; radius: number }) {
    const box = BrandMark.size;
    return (
      <Svg width={size} height={size} viewBox={`0 0 ${box} ${box}`}>
        <Rect width={box} height={box} rx={(radius * box) / size} fill={BrandMark.background} />
        {BrandMark.shapes.map((shape, i) => (
          <Shape key={i} shape={shape} />
        ))}
      </Svg>
    );
  };
}
