import React from 'react';
import Svg, { Circle, Polygon, Polyline, Rect } from 'react-native-svg';

import { BrandMark, type MarkShape } from '@/core/theme/brand_mark';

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

/** The brand mark, drawn at any size; `radius` rounds its corners in pixels. */
export function LogoMark({ size, radius }: { size: number; radius: number }) {
  const box = BrandMark.size;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${box} ${box}`}>
      <Rect width={box} height={box} rx={(radius * box) / size} fill={BrandMark.background} />
      {BrandMark.shapes.map((shape, i) => (
        <Shape key={i} shape={shape} />
      ))}
    </Svg>
  );
}
