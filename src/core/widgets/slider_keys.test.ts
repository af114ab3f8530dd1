import { sliderKeyValue } from './slider_keys';

const weight = { value: 62, min: 40, max: 110, step: 0.5 };

describe('a key on a slider', () => {
  it.each([
    ['ArrowRight', weight, 62.5],
    ['ArrowUp', weight, 62.5],
    ['ArrowLeft', weight, 61.5],
    ['ArrowDown', weight, 61.5],
    // a tenth of 70 kg, on the half-kilo grid
    ['PageUp', weight, 69],
    ['PageDown', weight, 55],
    ['Home', weight, 40],
    ['End', weight, 110],
    // the ends hold
    ['ArrowRight', { ...weight, value: 110 }, 110],
    ['PageDown', { ...weight, value: 43 }, 40],
    // a tenth of a range smaller than ten steps is still one step
    ['PageUp', { value: 7, min: 5, max: 12, step: 1 }, 8],
    // steps of a tenth add up without float dust
    ['ArrowRight', { value: 0.7, min: 0, max: 1, step: 0.1 }, 0.8],
    // a value off the grid lands back on it
    ['ArrowLeft', { ...weight, value: 62.3 }, 62],
    // without steps: a hundredth and a tenth of the range
    ['ArrowRight', { value: 1, min: 1, max: 3, step: 0 }, 1.02],
    ['PageUp', { value: 1, min: 1, max: 3, step: 0 }, 1.2],
  ])('%s from %j goes to %p', (key, range, expected) => {
    expect(sliderKeyValue(key, range)).toBe(expected);
  });

  it.each(['Tab', 'Enter', ' ', 'a', 'Escape'])('%j does not move it', (key) => {
    expect(sliderKeyValue(key, weight)).toBeNull();
  });
});
