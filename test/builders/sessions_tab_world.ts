import { act } from '@testing-library/react-native';

import type { Override } from '@/core/state';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import {
  availabilityRepositoryProvider,
  AvailabilityOverview,
  type AvailabilityRepository,
  type AvailabilityStatus,
  FriendsDay,
} from '@/features/availability';
import { sessionsClockProvider } from '@/features/sessions';
import { FakeNavigator } from '@test/fakes/fake_navigator';

import { aUser } from './activities';
import { inAppOverrides } from './render_in_app';
import { sessionsWorld } from './sessions_world';

/** 15 March 2026, noon in Warsaw: the sessions' today in these tests. */
export const TODAY = '2026-03-15';

export const kasia = aUser('usr_kasia', 'Kasia Nowak');
export const ola = aUser('usr_ola', 'Ola Zielińska');

export interface TabWorldOptions {
  /** My marks by day. */
  mine?: Record<string, AvailabilityStatus>;
  /** Friends free by day. */
  free?: Record<string, ReturnType<typeof aUser>[]>;
  overrides?: Override[];
}

/** The sessions store of a signed-in user, with English texts, my marks and a navigator that records. */
export function sessionsTabWorld({ mine = {}, free = {}, overrides = [] }: TabWorldOptions = {}) {
  const navigator = new FakeNavigator();
  const availability: jest.Mocked<AvailabilityRepository> = {
    overview: jest.fn(async (_from: string, _to: string) => {
      const friends = new Map(Object.entries(free).map(([day, users]) => [day, new FriendsDay(day, users)]));
      return new AvailabilityOverview(new Map(Object.entries(mine)), friends);
    }),
    change: jest.fn(async (days) => [...days]),
    common: jest.fn(),
    friends: jest.fn(async (_q: string, _date: string) => []),
  };
  const world = sessionsWorld({
    overrides: [
      ...inAppOverrides('en'),
      sessionsClockProvider.overrideWithValue(() => new Date(`${TODAY}T11:00:00Z`)),
      availabilityRepositoryProvider.overrideWithValue(availability),
      appNavigatorProvider.overrideWithValue(navigator),
      ...overrides,
    ],
  });
  world.repository.gyms.mockResolvedValue([]);
  return { ...world, navigator, availability };
}

/** Lets the scheduled loads and their answers land. */
export const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
