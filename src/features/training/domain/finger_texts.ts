/*
 * Turns finger tests, levels and repeater scores into display text, with a fallback for keys the
 * dictionary lacks.
 */
import type { Strings } from '@/core/i18n/generated/strings.g';

import type { FingerTest } from './finger_tests';

/**
 * Indexed by the level from `levelFor`, so the order must stay lowest to highest.
 */
const levelWords = ['basic', 'intermediate', 'good', 'veryGood', 'elite'] as const;

export function testName(test: FingerTest, strings: Strings): string {
  return strings.orNull(`ct_tab_${test}`) ?? test;
}

export function testDuration(test: FingerTest, strings: Strings): string {
  return strings.orNull(`ct_dur_${test}`) ?? '';
}

export function levelName(level: number, strings: Strings): string {
  return strings.orNull(`ct_level_${levelWords[level] ?? 'basic'}`) ?? strings.ctLevelBasic;
}

/** The time a repeater score keeps the fingers busy, 7 s hangs with 3 s rests between: "1:37". */
export function timeUnderLoad(reps: number): string {
  // Ten reps give 70 + 27 = 97 s, "1:37"; zero needs its own case because the rest term would be
  // -3.
  const seconds = reps === 0 ? 0 : reps * 7 + (reps - 1) * 3;
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
