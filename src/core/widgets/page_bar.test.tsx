import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { renderInApp } from '@test/builders/render_in_app';
import { FakeNavigator } from '@test/fakes/fake_navigator';

import { PageBar, type PageBarProps } from './page_bar';

function renderBar(props: PageBarProps) {
  const navigator = new FakeNavigator();
  renderInApp(<PageBar {...props} />, {
    lang: 'en',
    overrides: [appNavigatorProvider.overrideWithValue(navigator)],
  });
  return navigator;
}

describe('the page bar', () => {
  it('shows the title in the display style, with the actions after it', () => {
    renderBar({
      title: 'Notifications',
      children: <Text testID="bar-action">mark read</Text>,
    });
    expect(screen.getByText('Notifications')).toHaveStyle({ fontSize: 20 });
    expect(screen.getByTestId('bar-action')).toBeTruthy();
  });

  it('leads to the page beneath by default, under the back key, named in the app language', () => {
    const navigator = renderBar({ title: 'Friends' });
    const back = screen.getByTestId('page-back');
    expect(back).toHaveProp('accessibilityLabel', 'Back');
    fireEvent.press(back);
    expect(navigator.moves).toEqual([{ kind: 'back', location: '' }]);
  });

  it("takes the screen's own way back, key and name instead", () => {
    const left: string[] = [];
    const navigator = renderBar({
      title: 'Profile',
      backTestID: 'profile-to-feed',
      backLabel: 'To the feed',
      onBack: () => left.push('feed'),
    });
    const back = screen.getByTestId('profile-to-feed');
    expect(back).toHaveProp('accessibilityLabel', 'To the feed');
    fireEvent.press(back);
    expect(left).toEqual(['feed']);
    expect(navigator.moves).toEqual([]);
  });

  it.each<[string, PageBarProps]>([
    ['a page with no way back', { title: 'Soon', onBack: null }],
    ['a closing page whose own buttons close it', { variant: 'close', title: 'Invite' }],
  ])('draws no arrow for %s', (_, props) => {
    renderBar(props);
    expect(screen.getByText(props.title)).toBeTruthy();
    expect(screen.queryByTestId('page-back')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it("closes a wizard through the wizard's own way out, never the navigator's back", () => {
    const closed: boolean[] = [];
    const navigator = renderBar({
      variant: 'close',
      title: 'Live session',
      backTestID: 'live-back',
      onClose: () => closed.push(true),
    });
    fireEvent.press(screen.getByTestId('live-back'));
    expect(closed).toEqual([true]);
    expect(navigator.moves).toEqual([]);
  });
});
