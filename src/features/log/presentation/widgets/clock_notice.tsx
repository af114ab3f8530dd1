import React from 'react';

import { fmt } from '@/core/i18n/fmt';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useWatch } from '@/core/state';
import { MessageBox } from '@/core/widgets/message_box';
import { badClockSkewProvider } from '@/features/version_gate';

const MICROS_PER_MINUTE = 60_000_000;

/** How far off the phone's clock is, for people: whole minutes, from two hours on whole hours. */
export function skewLabel(skewMicros: number): string {
  const minutes = Math.trunc(Math.abs(skewMicros) / MICROS_PER_MINUTE);
  return minutes >= 120 ? `${Math.round(minutes / 60)} h` : `${minutes} min`;
}

/** Warns when the phone's clock is far from the server's: the start times of tries come from it. */
export function ClockNotice() {
  const skew = useWatch(badClockSkewProvider);
  const strings = useWatch(stringsProvider);
  if (skew === null) return null;
  const text = skew < 0 ? strings.appClockBehind : strings.appClockAhead;
  return <MessageBox tone="error" testID="clock-notice" text={fmt(text, { diff: skewLabel(skew) })} />;
}
