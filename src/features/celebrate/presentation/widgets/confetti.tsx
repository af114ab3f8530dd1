import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Rect, Svg } from '@/core/widgets/svg_script';

import { BURST_MS, confettiFrame, confettiPieces, type RandomSource } from '../../domain/confetti';

export interface ConfettiProps {
  count: number;
  width: number;
  height: number;
  /** Where the pieces' random values come from; tests seed it. */
  random?: RandomSource;
}

const DEGREES = 180 / Math.PI;

/**
 * One burst over the card: every piece is drawn on one surface from one frame clock, and the burst
 * runs once. A new card brings a new burst.
 */
export function Confetti({ count, width, height, random = Math.random }: ConfettiProps) {
  const [pieces] = useState(() => confettiPieces(count, random));
  const [value, setValue] = useState(0);
  useEffect(() => {
    const start = Date.now();
    let frame = requestAnimationFrame(function tick() {
      const next = Math.min(1, (Date.now() - start) / BURST_MS);
      setValue(next);
      if (next < 1) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  if (value >= 1) return null;
  return (
    <Svg
      testID="confetti"
      width={width}
      height={height}
      style={styles.surface}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {confettiFrame(pieces, value, { width }).map((piece, at) => (
        <Rect
          key={at}
          x={piece.x - piece.width / 2}
          y={piece.y - piece.height / 2}
          width={piece.width}
          height={piece.height}
          fill={piece.color}
          opacity={piece.opacity}
          transform={`rotate(${piece.turn * DEGREES} ${piece.x} ${piece.y})`}
        />
      ))}
    </Svg>
  );
}

const styles = StyleSheet.create({
  surface: { position: 'absolute', top: 0, left: 0, overflow: 'visible' },
});
