/*
 * Drives the month pager by hand, since no real layout or scrolling happens in these tests.
 * `mount` puts the pager into a small host that keeps the month in state, and returns helpers that
 * fire the layout event, call the list's scroll handler and use the pager's `go`. The months
 * reported through `onShow` gather in `shown`, which most checks read. A test about swipes first
 * calls `settled`, because the pager ignores scrolls until its list has reached the opening page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, useState } from 'react';
import { FlatList, Text } from 'react-native';

import { YearMonth } from '@/core/time/year_month';

import { MonthPager, type MonthPagerHandle, START_PAGE } from './month_pager';

const march = YearMonth.of('2026-03-01');
const WIDTH = 360;

/** The pager over a screen that shows what it is told, as the sessions tab does. */
function mount(initialWidth?: number) {
  const shown: string[] = [];
  const pager = createRef<MonthPagerHandle>();
  function Host() {
    const [month, setMonth] = useState(march);
    return (
      <MonthPager
        ref={pager}
        initialWidth={initialWidth}
        start={march}
        month={month}
        onShow={(next) => {
          // Noted and then taken over as the month on screen, so the pager compares the next
          // scroll with the new page, as it would under a real screen.
          shown.push(next.toString());
          setMonth(next);
        }}
        renderMonth={(page) => <Text testID={`page-${page.toString()}`}>{page.toString()}</Text>}
      />
    );
  }
  render(<Host />);
  // Looked up on each call, since a new width replaces the list and an element kept from before
  // would be the old one.
  const list = () => screen.UNSAFE_getByType(FlatList);
  const measure = (width: number) =>
    fireEvent(screen.getByTestId('calendar-pages'), 'layout', { nativeEvent: { layout: { width } } });
  // A page becomes an offset by its width: page 1201 at 360 is 432360. The handler can be passed
  // in, so that a test can let a replaced list speak once more.
  const scrollTo = (page: number, onScroll = list().props.onScroll, width = WIDTH) =>
    void act(() => onScroll({ nativeEvent: { contentOffset: { x: page * width, y: 0 } } }));
  /** Measured, and the list's own first scroll onto the first page done. */
  const settled = () => {
    measure(WIDTH);
    // Ends the carry that the pager starts with. Without this scroll the first swipe of a test
    // would count as a page passed on the way.
    scrollTo(START_PAGE);
  };
  /** Carries the pager to the months in turn; answers the scrolls it asked of the list. */
  const carry = (...targets: YearMonth[]) => {
    const scroll = jest.spyOn(list().instance as FlatList<number>, 'scrollToIndex');
    // The list is kept from scrolling by itself; the test plays the pages passed through
    // `scrollTo`.
    scroll.mockImplementation(() => undefined);
    for (const target of targets) void act(() => pager.current?.go(target));
    return scroll;
  };
  return { shown, list, measure, scrollTo, settled, carry };
}

describe('MonthPager', () => {
  it('opens on the first month, one page as wide as it measures itself', () => {
    const p = mount();
    p.measure(WIDTH);
    expect(p.list().props.initialScrollIndex).toBe(START_PAGE);
    expect(p.list().props.getItemLayout(null, 3)).toEqual({ length: WIDTH, offset: 3 * WIDTH, index: 3 });
    expect(screen.getByTestId(`page-${march.toString()}`)).toBeTruthy();
  });

  it('takes a swipe to another page as that month, and a scroll within the page as nothing', () => {
    const p = mount();
    p.settled();
    p.scrollTo(START_PAGE - 1);
    p.scrollTo(START_PAGE - 1);
    // 1198.7 rounds to 1199, the page already shown, so neither this scroll nor the repeated one
    // before it is reported.
    p.scrollTo(START_PAGE - 1.3);
    expect(p.shown).toEqual([march.shift(-1).toString()]);
  });

  it('shows a month it is carried to at once, and not the pages it passes on the way', () => {
    const p = mount();
    p.settled();
    const scroll = p.carry(march.shift(3));
    expect(p.shown).toEqual([march.shift(3).toString()]);
    expect(scroll).toHaveBeenCalledWith({ index: START_PAGE + 3, animated: true });
    p.scrollTo(START_PAGE + 1);
    p.scrollTo(START_PAGE + 2);
    p.scrollTo(START_PAGE + 3);
    // arrived: the next page is a swipe again
    p.scrollTo(START_PAGE + 4);
    expect(p.shown).toEqual([march.shift(3).toString(), march.shift(4).toString()]);
  });

  it('takes a finger on the pages as the end of a carry', () => {
    const p = mount();
    p.settled();
    p.carry(march.shift(5));
    p.scrollTo(START_PAGE + 1);
    fireEvent(p.list(), 'touchStart');
    // The carry was bound for page 1205. After the touch, page 1202 counts as a swipe and is
    // reported, while page 1201 before it was not.
    p.scrollTo(START_PAGE + 2);
    expect(p.shown).toEqual([march.shift(5).toString(), march.shift(2).toString()]);
  });

  it('goes nowhere beyond its pages', () => {
    const p = mount();
    p.settled();
    // One step past either end: the pages run from 0 to 2400, and these two targets fall on 2401
    // and -1.
    const scroll = p.carry(march.shift(START_PAGE + 1), march.shift(-START_PAGE - 1));
    expect(p.shown).toEqual([]);
    expect(scroll).not.toHaveBeenCalled();
  });

  it('lays the pages out anew around the month on screen when its width changes', () => {
    const p = mount();
    p.settled();
    p.scrollTo(START_PAGE + 2);
    const replaced = p.list();
    // Kept from before the change: this handler still holds the width of 360 and must fall silent
    // once the pager has moved on to 400.
    const replacedScroll = replaced.props.onScroll;
    p.measure(400);
    const relaid = p.list();
    expect(relaid).not.toBe(replaced);
    expect(relaid.props.initialScrollIndex).toBe(START_PAGE + 2);
    // the replaced list's last scroll, and the new list's way from its first page, are no swipe
    p.scrollTo(0, replacedScroll);
    p.scrollTo(0, relaid.props.onScroll, 400);
    // Arrival on the shown month's page ends the carry that the new width began; only then do
    // swipes count again.
    p.scrollTo(START_PAGE + 2, relaid.props.onScroll, 400);
    expect(p.shown).toEqual([march.shift(2).toString()]);
    // then a swipe on the new list counts, in its own width
    p.scrollTo(START_PAGE + 3, relaid.props.onScroll, 400);
    expect(p.shown).toEqual([march.shift(2).toString(), march.shift(3).toString()]);
  });

  it('keeps its first list when it measures the width it was told to expect', () => {
    const p = mount(WIDTH);
    const first = p.list();
    expect(first.props.getItemLayout(null, 1)).toEqual({ length: WIDTH, offset: WIDTH, index: 1 });
    // The same width leaves the list's key as it is, so React keeps the very same list.
    p.measure(WIDTH);
    expect(p.list()).toBe(first);
    // a width other than the one expected lays the pages out anew
    p.measure(WIDTH + 40);
    expect(p.list()).not.toBe(first);
  });
});
