/*
 * Checks which locations count as tabs, how a link is opened and what a build without the courses
 * refuses. A recorder stands in for the router and writes each call down as text, so one
 * comparison covers both the method chosen and the location passed.
 */
import { AppFeatures } from '@/core/config/app_features';

import { AppNav } from './app_nav';
import type { AppNavigator } from './app_navigator';
import type { AppPath } from './routes';

function recordingNavigator() {
  const calls: string[] = [];
  const navigator: AppNavigator = {
    go: (location) => void calls.push(`go ${location}`),
    push: (location) => void calls.push(`push ${location}`),
    back: () => void calls.push('back'),
    canGoBack: () => false,
  };
  return { calls, navigator };
}

const nav = new AppNav(new AppFeatures(true));

describe('AppNav', () => {
  it('has the five tabs in the order of the tab bar, friends among them', () => {
    expect(nav.tabs).toEqual(['feed', 'training', 'log', 'sessions', 'friends']);
    expect(nav.friendsIsTab).toBe(true);
  });

  // The whole path has to equal a tab's root once query and fragment are cut: `/sessions#top`
  // becomes `/sessions` and matches, while `/sessions/s1` and `/feeds` do not.
  it.each([
    ['/feed', true],
    ['/friends?tab=find', true],
    ['/training?section=finger-strength', true],
    ['/sessions#top', true],
    ['/training/finger-strength', false],
    ['/sessions/s1', false],
    ['/feeds', false],
    ['/profile', false],
  ])('%s is a tab: %s', (location, expected) => {
    expect(nav.isTab(location)).toBe(expected);
  });

  // The cut path only decides between `go` and `push`; the navigator still receives the query and
  // fragment.
  it.each<[AppPath, string]>([
    ['/friends?tab=find', 'go /friends?tab=find'],
    ['/challenges', 'push /challenges'],
    ['/sessions/s1#gallery', 'push /sessions/s1#gallery'],
  ])('opens %s with %s', (location, call) => {
    const { calls, navigator } = recordingNavigator();
    expect(nav.open(navigator, location)).toBe(true);
    expect(calls).toEqual([call]);
  });

  it('opens nothing that the build does not show', () => {
    const { calls, navigator } = recordingNavigator();
    const withoutCourses = new AppNav(new AppFeatures(false));
    expect(withoutCourses.shows('/courses/7?x=1')).toBe(false);
    expect(withoutCourses.open(navigator, '/courses/7')).toBe(false);
    expect(withoutCourses.open(navigator, '/feed')).toBe(true);
    // The refused `/courses/7` left no call behind.
    expect(calls).toEqual(['go /feed']);
  });
});
