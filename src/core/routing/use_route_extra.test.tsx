/*
 * Checks how useRouteExtra and the extras table share an object: the first render peeks at it, an
 * effect then takes it out, and the page's state keeps it. The path comes from a mocked
 * usePathname, so a test moves the location by setting a variable and drawing the page again.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ProviderContainer, ProviderScope } from '@/core/state';

import { routeExtrasProvider } from './route_extras';
import { useRouteExtra } from './use_route_extra';

let mockPathname = '/';
// Jest hoists this call above the imports and lets the factory use an outer variable only when its
// name starts with "mock". The path is read at each call, so later changes are seen.
jest.mock('expo-router', () => ({ usePathname: () => mockPathname }));

const isText = (value: unknown): value is string => typeof value === 'string';

// `renders` stands for what draws the page again, as a change of the location does
function Page({ renders }: { renders: number }) {
  // The render number in the testID proves that the text found comes from the latest render.
  return <Text testID={`extra-${renders}`}>{useRouteExtra(isText) ?? 'none'}</Text>;
}

function mount(container: ProviderContainer) {
  const ui = (renders: number) => (
    <ProviderScope container={container}>
      <Page renders={renders} />
    </ProviderScope>
  );
  return { view: render(ui(1)), ui };
}

describe('useRouteExtra', () => {
  it('takes the object of its own path once, and keeps it while the page is open', () => {
    const container = new ProviderContainer();
    const extras = container.read(routeExtrasProvider);
    mockPathname = '/topo/sectors/s1';
    extras.put(mockPathname, 'Sokolica');
    const { view, ui } = mount(container);
    expect(view.getByTestId('extra-1')).toHaveTextContent('Sokolica');
    // The effect has already run, as render flushes effects before it returns.
    expect(extras.peek('/topo/sectors/s1')).toBeUndefined();
    view.rerender(ui(2));
    expect(view.getByTestId('extra-2')).toHaveTextContent('Sokolica');
  });

  it('leaves the object of a page pushed over it to that page, which may show later', () => {
    const container = new ProviderContainer();
    const extras = container.read(routeExtrasProvider);
    mockPathname = '/topo/sectors/s1';
    const { view, ui } = mount(container);
    // the next page's script still loads while the page under it sees the new path
    mockPathname = '/sessions/new';
    extras.put(mockPathname, 'pre-fill');
    // The page still uses "/topo/sectors/s1", the path of its first render, so it neither shows
    // nor takes the new object.
    view.rerender(ui(2));
    expect(view.getByTestId('extra-2')).toHaveTextContent('none');
    expect(extras.peek('/sessions/new')).toBe('pre-fill');
  });
});
