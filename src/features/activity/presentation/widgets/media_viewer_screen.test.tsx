/*
 * Renders the viewer and the video page inside the app's providers, with a fake loader answering
 * for media addresses and the player module mocked. The viewer tests drive the pager by a scroll
 * event and read the counter and labels. The video tests follow the loader's answer, from spinner
 * to surface or to the error text.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { mediaLoaderProvider } from '@/core/media/media_providers';
import { aMedia } from '@test/builders/media_items';
import { renderInApp } from '@test/builders/render_in_app';
import { FakeMediaLoader } from '@test/fakes/fake_media_loader';

import { VideoView } from './video_view';
import { MediaViewerScreen } from './media_viewer_screen';

// no native player in tests: a stand-in that never gets ready
jest.mock('expo-video', () => ({
  // The status never leaves "loading", and listeners get a `remove` so that code which
  // unsubscribes on unmount does not fail.
  useVideoPlayer: () => ({ status: 'loading', addListener: () => ({ remove: () => undefined }) }),
  VideoView: () => null,
}));

/**
 * The order matters to the tests: the document sits at index 2, hence "3/5" in its label, and the
 * length of five gives the total.
 */
const media = [
  aMedia('a'),
  aMedia('b'),
  aMedia('pdf', { kind: 'document', contentType: 'application/pdf' }),
  aMedia('d'),
  aMedia('e'),
];

/**
 * Hands the loader back beside the render result, so that a test can see what was asked of it; a
 * test that needs a failure sets it on its own loader first.
 */
function inApp(ui: React.ReactElement, loader = new FakeMediaLoader()) {
  return {
    loader,
    ...renderInApp(ui, { lang: 'en', overrides: [mediaLoaderProvider.overrideWithValue(loader)] }),
  };
}

describe('MediaViewerScreen', () => {
  it('starts at the tapped item and follows a swipe in its title', () => {
    const closed: string[] = [];
    inApp(<MediaViewerScreen media={media} title="Crag" initialIndex={3} onClose={() => closed.push('x')} />);
    expect(screen.getByTestId('media-viewer-title')).toHaveTextContent('4/5');
    // An offset of 0 means the first page whatever the window's width, so the counter must go from
    // 4/5 to 1/5 on the scroll event alone, without an end of momentum.
    fireEvent(screen.getByTestId('media-pager'), 'scroll', {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 5 * 390, height: 700 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
    expect(screen.getByTestId('media-viewer-title')).toHaveTextContent('1/5');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(closed).toEqual(['x']);
  });

  it('shows a document through the picture view, without the stripe of the tiles', async () => {
    inApp(<MediaViewerScreen media={media} title="Crag" initialIndex={2} onClose={() => undefined} />);
    // An empty async `act` lets pending promises settle and their state updates render before the
    // page is examined.
    await act(async () => undefined);
    const page = screen.getByTestId('media-page-2');
    expect(within(page).queryByText('PDF')).toBeNull();
    expect(within(page).getByLabelText('Crag (3/5)')).toBeTruthy();
  });
});

describe('VideoView', () => {
  it('says the video cannot be played when its address cannot be had', async () => {
    const loader = new FakeMediaLoader();
    // The failure is tied to this exact path, which is the one the viewer asks for the item "v1".
    loader.failWith('/media/v1/file', 401, 'unauthorized');
    inApp(<VideoView media={aMedia('v1', { kind: 'video' })} />, loader);
    await act(async () => undefined);
    expect(screen.getByText('The video could not be played.')).toBeTruthy();
    expect(screen.queryByTestId('video-loading')).toBeNull();
  });

  it('spins while the address is asked, then plays at the address the API named', async () => {
    const loader = new FakeMediaLoader();
    inApp(<VideoView media={aMedia('v1', { kind: 'video' })} />, loader);
    // Has to be checked before the `act` below, while the loader's promise is still open.
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    await act(async () => undefined);
    expect(loader.asked).toEqual(['/media/v1/file']);
    // The mocked player is still "loading" here, so the surface depends on having the address and
    // not on the player being ready.
    expect(screen.getByTestId('video-surface')).toBeTruthy();
  });
});
