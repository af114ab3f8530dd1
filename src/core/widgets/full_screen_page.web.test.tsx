/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { installHistoryPopGuard } from '@/core/routing/history_pop_guard.web';
import { usePopGuard } from '@/core/routing/use_pop_guard.web';
import { ProviderContainer, ProviderScope } from '@/core/state';

import { showFullScreenPage } from './full_screen_page';
import { OverlayOutlet } from './overlay_outlet';

// the browser build's hold on the browser's back
jest.mock('@/core/routing/use_browser_back', () => jest.requireActual('@/core/routing/use_browser_back.web'));

/** A page that may not be left as it stands (an unfinished wizard): it asks instead. */
function GuardedPage({ onRefused }: { onRefused: () => void }) {
  usePopGuard(false, onRefused);
  return <Text>Wizard</Text>;
}

/** The browser's back, and the step forward that may undo it, are both asynchronous. */
async function browserBack(): Promise<void> {
  await act(async () => {
    window.history.back();
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

beforeAll(() => installHistoryPopGuard());

beforeEach(() => {
  window.history.replaceState(null, '', '/topo');
  window.history.pushState(null, '', '/log');
});

describe("the browser's back on a page over everything", () => {
  it('closes that page as dismissed and leaves the guarded page beneath alone', async () => {
    const refused = jest.fn();
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <GuardedPage onRefused={refused} />
        <OverlayOutlet />
      </ProviderScope>,
    );
    let closed: Promise<string> = Promise.resolve('never');
    act(() => {
      closed = showFullScreenPage<string>(container, () => <Text>Live</Text>, 'dismissed');
    });

    await browserBack();

    expect(refused).not.toHaveBeenCalled();
    expect(screen.queryByText('Live')).toBeNull();
    expect(window.location.pathname).toBe('/log');
    await expect(closed).resolves.toBe('dismissed');

    // once it is gone, the page beneath answers the browser's back again
    await browserBack();
    expect(refused).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/log');
  });
});
