/*
 * Runs useAppLocation inside a real router tree and compares the string it builds with the address
 * that was opened. The root layout draws the hook's result next to the stack, so it stays mounted
 * while pages change and each test reads it from there.
 */
import { router, Slot, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';

import { useAppLocation } from './use_app_location';

function Location() {
  return <Text testID="location">{useAppLocation()}</Text>;
}

const page = () => null;

/** A small app in the shape of ours: a root stack, a group of tabs with stacks, pages, unknown paths. */
function open(url: string) {
  renderRouter(
    {
      _layout: () => (
        <>
          <Location />
          <Stack />
        </>
      ),
      index: page,
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/friends/_layout': () => <Stack />,
      '(tabs)/friends/index': page,
      'sessions/[id]/index': page,
      'sessions/new': page,
      'i/[code]': page,
      '+not-found': page,
    },
    { initialUrl: url },
  );
}

const location = () => screen.getByTestId('location').props.children as string;

describe('the location the redirect rules read', () => {
  // The router decodes "s%2F7" to "s/7", and the hook must encode it again to keep one segment.
  // "/nope/deeper" matches no page, so its path is rebuilt from the param of "+not-found".
  it.each([
    ['/sessions/s7', '/sessions/s7'],
    ['/sessions/s7#gallery', '/sessions/s7#gallery'],
    ['/sessions/s7?from=feed', '/sessions/s7?from=feed'],
    ['/sessions/new?next=%2Ffeed%3Fa%3D1', '/sessions/new?next=%2Ffeed%3Fa%3D1'],
    ['/friends?tab=requests', '/friends?tab=requests'],
    ['/i/abc-123', '/i/abc-123'],
    ['/sessions/s%2F7', '/sessions/s%2F7'],
    ['/nope/deeper', '/nope/deeper'],
  ])('%s reads as %s', (url, expected) => {
    open(url);
    expect(location()).toBe(expected);
  });

  it('follows a push and a replace, and keeps no query of the page before', () => {
    open('/friends?tab=requests');
    act(() => router.push('/sessions/s7#gallery'));
    expect(location()).toBe('/sessions/s7#gallery');
    act(() => router.replace('/sessions/new'));
    expect(location()).toBe('/sessions/new');
    // The replace took the place of the pushed session, so one step back reaches the friends tab,
    // with its own query again.
    act(() => router.back());
    expect(location()).toBe('/friends?tab=requests');
  });
});
