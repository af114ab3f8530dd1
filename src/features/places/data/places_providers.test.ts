/*
 * Checks that the provided clock reads the device time when called, with real timers restored even
 * after a failure.
 */
import { ProviderContainer } from '@/core/state';

import { placesClockProvider } from './places_providers';

it('tells the time of the places pages by the device’s clock', () => {
  jest.useFakeTimers({ now: new Date('2025-01-31T10:00:00Z') });
  try {
    expect(new ProviderContainer().read(placesClockProvider)()).toEqual(new Date('2025-01-31T10:00:00Z'));
  } finally {
    jest.useRealTimers();
  }
});
