export interface SliderRange {
  value: number;
  min: number;
  max: number;
  /** 0 for a slider without steps: a key then moves it by a hundredth of its range. */
  step: number;
}

/**
 * Where a key moves a slider, as browsers move their own: the arrows by a step, Page Up and Page
 * Down by a tenth of the range, Home and End to its ends; null for a key that does not move it.
 */
export function sliderKeyValue(key: string, { value, min, max, step }: SliderRange): number | null {
  const unit = step > 0 ? step : (max - min) / 100;
  const page = Math.max(unit, Math.round((max - min) / 10 / unit) * unit);
  const moves: Record<string, () => number> = {
    ArrowRight: () => value + unit,
    ArrowUp: () => value + unit,
    ArrowLeft: () => value - unit,
    ArrowDown: () => value - unit,
    PageUp: () => value + page,
    PageDown: () => value - page,
    Home: () => min,
    End: () => max,
  };
  const move = moves[key];
  if (move === undefined) return null;
  const next = Math.min(max, Math.max(min, move()));
  // on the grid of steps from the start, without the float dust of adding tenths
  const onGrid = step > 0 ? min + Math.round((next - min) / step) * step : next;
  return Number(Math.min(max, onGrid).toFixed(10));
}
