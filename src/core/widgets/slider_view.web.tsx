// The slider library, a split script of its own: two areas draw it, and neither start needs it.
import LibrarySlider, { type SliderProps } from '@react-native-community/slider';
import React, { type KeyboardEvent } from 'react';

import { TOUCH_TARGET } from '@/core/theme/touch_target';

import { sliderKeyValue } from './slider_keys';

export type { SliderProps };

const THUMB = 20;

/**
 * The library's browser slider answers the pointer only. This one is also a tab stop that the
 * arrows, Page Up and Down, Home and End move, and it tells assistive technology its range and value;
 * a finger finds it over the target's whole height.
 */
export function SliderView(props: SliderProps) {
  const { minimumValue = 0, maximumValue = 1, step = 0, disabled = false } = props;
  const value = props.value ?? minimumValue;
  const onKeyDown = (event: KeyboardEvent) => {
    if (disabled) return;
    const next = sliderKeyValue(event.key, { value, min: minimumValue, max: maximumValue, step });
    if (next === null) return;
    // the arrows and the page keys would scroll the page too
    event.preventDefault();
    if (next === value) return;
    props.onValueChange?.(next);
    props.onSlidingComplete?.(next);
  };
  const browser: object = {
    focusable: !disabled,
    role: 'slider',
    'aria-valuemin': minimumValue,
    'aria-valuemax': maximumValue,
    'aria-valuenow': value,
    'aria-valuetext': props['aria-valuetext'] ?? props.accessibilityValue?.text,
    'aria-disabled': disabled,
    onKeyDown,
    // the 20-point thumb is all the height the track takes: its margin makes the row the finger's target
    thumbStyle: { marginVertical: (TOUCH_TARGET - THUMB) / 2 },
  };
  return <LibrarySlider {...props} {...browser} />;
}
