import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { Notifier, notifierProvider, ProviderContainer, ProviderScope, useNotifier, useWatch } from '.';

const lifecycle = { builds: 0, disposals: 0 };

class Clicks extends Notifier<number> {
  build(): number {
    lifecycle.builds++;
    this.ref.onDispose(() => lifecycle.disposals++);
    return 0;
  }

  click(): void {
    this.state++;
  }
}

const clicksProvider = notifierProvider(() => new Clicks(), { name: 'clicksProvider', autoDispose: true });

function ClickButton() {
  const clicks = useWatch(clicksProvider);
  const controller = useNotifier(clicksProvider);
  return (
    <Pressable onPress={() => controller.click()}>
      <Text>{`clicked ${clicks}`}</Text>
    </Pressable>
  );
}

it('re-renders a watching component on change and disposes its autoDispose provider on unmount', async () => {
  const container = new ProviderContainer();
  const view = render(
    <ProviderScope container={container}>
      <ClickButton />
    </ProviderScope>,
  );

  fireEvent.press(screen.getByText('clicked 0'));
  expect(screen.getByText('clicked 1')).toBeTruthy();
  act(() => container.read(clicksProvider.notifier).click());
  expect(screen.getByText('clicked 2')).toBeTruthy();
  // Kept alive from the first render through every update: one build.
  await act(async () => undefined);
  expect(lifecycle).toEqual({ builds: 1, disposals: 0 });

  view.unmount();
  await act(async () => undefined);
  expect(lifecycle).toEqual({ builds: 1, disposals: 1 });
  container.dispose();
});
