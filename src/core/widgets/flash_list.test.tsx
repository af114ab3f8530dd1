import { act, renderHook } from '@testing-library/react-native';

import { useDrawDistanceByScreens } from './flash_list';

/** The frame a list's rows were drawn in is painted, and the task after it has run. */
const painted = () =>
  act(() => {
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
  });

const mount = (rows: number) =>
  renderHook(({ count }: { count: number }) => useDrawDistanceByScreens(count), {
    initialProps: { count: rows },
  });

describe('useDrawDistanceByScreens', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws rows that came a screen first and their whole reach after the frame, each time more come', () => {
    const { result, rerender } = mount(2);
    // a list's first rows: the screen first
    expect(result.current).toBe(0);
    painted();
    const reach = result.current;
    expect(reach).toBeGreaterThan(0);

    // a page answered: the screen first again, then the reach
    rerender({ count: 16 });
    expect(result.current).toBe(0);
    painted();
    expect(result.current).toBe(reach);

    // rows that go keep the reach; rows that come after them are staged again
    rerender({ count: 3 });
    expect(result.current).toBe(reach);
    rerender({ count: 20 });
    expect(result.current).toBe(0);
    painted();
    expect(result.current).toBe(reach);
  });

  it('reaches out once the frame is painted even when more rows came before it', () => {
    const { result, rerender } = mount(5);
    rerender({ count: 9 });
    expect(result.current).toBe(0);
    painted();
    expect(result.current).toBeGreaterThan(0);
  });
});
