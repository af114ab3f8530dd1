/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ContextType, type ReactNode } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

import { installHistoryPopGuard } from './history_pop_guard.web';
import { usePopGuard } from './use_pop_guard.web';

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

/** The page's place in its stack: only whether it is in view matters to the browser's back. */
function pageOf(focused: boolean): Navigation {
  // Only the two members the guards use are given, hence the cast below.
  const navigation: Pick<Navigation, 'isFocused' | 'addListener'> = {
    isFocused: () => focused,
    // The guard's effect returns what addListener gives as its cleanup, so this must be a
    // function. The listener is dropped: "beforeRemove" never fires here, and a refusal can only
    // come from the browser's back.
    addListener: () => () => undefined,
  };
  return navigation as Navigation;
}

/** The browser's back, and the step forward that may undo it, are both asynchronous. */
async function browserBack(): Promise<void> {
  await act(async () => {
    window.history.back();
    // Five short waits, about 50 ms in all, leave time for the popstate and for a step forward
    // after it.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

beforeAll(() => installHistoryPopGuard());

// Puts "/log" on top of "/feed", so one step back that is not held ends on "/feed".
beforeEach(() => {
  window.history.replaceState(null, '', '/feed');
  window.history.pushState(null, '', '/log');
});

describe("the browser's back on a guarded page", () => {
  // The first case is the one that blocks; each of the others changes a single condition of it, so
  // each condition alone must let the back through.
  it.each([
    { page: 'in view, not free to leave', mayPop: false, focused: true, release: false, held: true },
    { page: 'covered by a page pushed over it', mayPop: false, focused: false, release: false, held: false },
    { page: 'free to leave', mayPop: true, focused: true, release: false, held: false },
    { page: 'released on purpose', mayPop: false, focused: true, release: true, held: false },
  ])('$page: held $held', async ({ mayPop, focused, release, held }) => {
    const refused = jest.fn();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={pageOf(focused)}>{children}</NavigationContext.Provider>
    );
    const { result, unmount } = renderHook(() => usePopGuard(mayPop, refused), { wrapper });
    // No render follows the release: the guard keeps the flag in a ref, which is read when the
    // back arrives.
    if (release) result.current.release();

    await browserBack();

    expect(window.location.pathname).toBe(held ? '/log' : '/feed');
    expect(refused).toHaveBeenCalledTimes(held ? 1 : 0);
    unmount();
  });
});
