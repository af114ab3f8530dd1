/*
 * Renders the session page over a mocked repository and checks what it shows while a load runs,
 * succeeds or fails, and where it scrolls when a link names the gallery. Rendering starts the
 * load, so each test prepares its answers before it opens the page, then lets pending work finish
 * with `settle`. The test and the page share one container, which lets a test change the app's
 * state from outside the page. The gallery tests also play the part of the layout, sending by hand
 * the size events a device would send.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { ApiError } from '@/core/errors/api_error';
import { blockedUsersProvider } from '@/features/moderation';
import { renderInApp } from '@test/builders/render_in_app';
import { aUser } from '@test/builders/activities';
import { aMedia } from '@test/builders/media_items';
import { aSession, organizer } from '@test/builders/sessions';
import { sessionsTabWorld, settle } from '@test/builders/sessions_tab_world';

import { GalleryItem, GalleryPage } from '../../domain/gallery_item';
import { SessionScreen } from './session_screen';

function openPage(world = sessionsTabWorld(), id = 's') {
  renderInApp(<SessionScreen id={id} section={null} />, { container: world.container });
  return world;
}

it('shows progress, then the card with its participants; an unknown id ends gone', async () => {
  const world = sessionsTabWorld();
  // Holds the `resolve` of the pending request once the mock is called, so the test decides when
  // loading ends and can look at the progress before that.
  let answer: (value: ReturnType<typeof aSession>) => void = () => undefined;
  world.repository.session.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  openPage(world);
  await settle();
  expect(screen.getByTestId('session-loading')).toBeTruthy();
  await act(async () => answer(aSession('s')));
  expect(screen.getByTestId('session-page')).toBeTruthy();
  expect(screen.getByTestId('session-s')).toBeTruthy();
  expect(screen.getByTestId('session-participants')).toBeTruthy();
  // The first page has to go before the second render, or the queries would not be about the page
  // of the unknown id alone.
  screen.unmount();

  world.repository.session.mockRejectedValueOnce(new ApiError(404, 'not_found', ''));
  openPage(world, 'missing');
  await settle();
  expect(screen.getByTestId('session-problem')).toHaveTextContent(/no longer available/);
});

it('offers a retry after a failed first load', async () => {
  const world = sessionsTabWorld();
  // The queued answers are used in order: the first load fails, the retry gets the session. Status
  // 0 is not 404, so the page offers a retry instead of ending gone.
  world.repository.session.mockRejectedValueOnce(new ApiError(0, 'network', ''));
  world.repository.session.mockResolvedValueOnce(aSession('s'));
  openPage(world);
  await settle();
  expect(screen.getByTestId('session-problem')).toHaveTextContent("That didn't work. Please try again.");
  fireEvent.press(screen.getByTestId('session-retry'));
  await settle();
  expect(screen.getByTestId('session-s')).toBeTruthy();
});

it('keeps the page when a refresh fails offline', async () => {
  const world = sessionsTabWorld();
  world.repository.session.mockResolvedValueOnce(aSession('s'));
  openPage(world);
  await settle();
  world.repository.session.mockRejectedValueOnce(new ApiError(0, 'network', ''));
  await act(async () => {
    // Calls the handler of the pull gesture directly. The store already holds `s`, so the failed
    // load leaves its status ready.
    await screen.getByTestId('session-page').props.refreshControl.props.onRefresh();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Without this check the test would also pass if the refresh had never asked the repository.
  expect(world.repository.session).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('session-s')).toBeTruthy();
});

it('turns gone when the user blocks the organiser while the page is open', async () => {
  const world = sessionsTabWorld();
  world.repository.session.mockResolvedValueOnce(aSession('s'));
  openPage(world);
  await settle();
  // The block takes the organiser's sessions out of the store and marks them not found, which the
  // open page then shows.
  await act(() => world.container.read(blockedUsersProvider.notifier).block(organizer));
  await settle();
  expect(screen.getByTestId('session-problem')).toHaveTextContent(/no longer available/);
  expect(screen.getByTestId('page-back')).toBeTruthy();
});

describe('a link to the gallery', () => {
  const VIEWPORT = 700;
  // Below the 700 of the frame, so the gallery is out of sight until the page scrolls.
  const GALLERY_TOP = 900;
  const photo = new GalleryItem(aMedia('med_1'), aUser('usr_kasia', 'Kasia'), '2026-03-01T10:00:00Z', false);

  /**
   * The page with its gallery's first page held back, in a frame that, as a phone's does, stops a
   * scroll where the content ends; `offset()` is where the page stands.
   */
  async function openLink({ section = 'gallery' as string | null, galleryOpen = true } = {}) {
    const world = sessionsTabWorld();
    world.repository.session.mockResolvedValue(aSession('s', { galleryOpen, galleryCount: 1 }));
    let answer: () => void = () => undefined;
    // Each request replaces `answer`, so `galleryLoads` resolves the latest one. Until a request
    // is made it is a function that does nothing.
    world.repository.gallery.mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve(new GalleryPage([photo], null, 1, false)))),
    );
    let content = 0;
    let offset = 0;
    // the frame's scrollTo is the same mock in every test: its calls start again here
    const scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrolls.mockClear().mockImplementation((to) => {
      const y = typeof to === 'object' ? (to?.y ?? 0) : (to ?? 0);
      // The furthest offset is the content's height less the frame's. With 1020 of content a
      // scroll to 865 stops at 320; with 1700 the limit is 1000 and it arrives.
      offset = Math.max(0, Math.min(y, content - VIEWPORT));
    });
    renderInApp(<SessionScreen id="s" section={section} />, { container: world.container });
    await settle();
    const page = screen.getByTestId('session-page');
    // `content` is set before the event, because a scroll made in answer to it is limited by that
    // height. A page without a gallery only gets the new content size.
    const layOut = (height: number, galleryHeight: number) => {
      content = height;
      fireEvent(page, 'contentSizeChange', 390, height);
      const gallery = screen.queryByTestId('session-gallery');
      if (gallery !== null)
        fireEvent(gallery, 'layout', {
          nativeEvent: { layout: { x: 12, y: GALLERY_TOP, width: 366, height: galleryHeight } },
        });
    };
    fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } } });
    layOut(GALLERY_TOP + 60, 60);
    return {
      page,
      layOut,
      scrolls,
      offset: () => offset,
      galleryLoads: async () => {
        await act(async () => answer());
        await settle();
      },
    };
  }

  // the gallery's top edge a twentieth of the frame below the top
  const galleryInView = GALLERY_TOP - VIEWPORT * 0.05;

  it('ends with the gallery at the top once its photos have taken their size', async () => {
    const { layOut, offset, galleryLoads } = await openLink();
    // The content of 960 would already allow an offset of 260, so zero means the page has not
    // moved yet.
    expect(offset()).toBe(0);
    await galleryLoads();
    // the photos' grid measures its width first: the page is still short of the gallery
    layOut(GALLERY_TOP + 120, 120);
    // The first height that leaves room for 865; a page that tried only once, at the shorter
    // height, would have stopped at 320.
    layOut(GALLERY_TOP + 800, 800);
    expect(offset()).toBe(galleryInView);
  });

  it('lets go once the user touches the page', async () => {
    const { page, layOut, scrolls, galleryLoads } = await openLink();
    await galleryLoads();
    layOut(GALLERY_TOP + 800, 800);
    // Counts calls instead of comparing offsets, since another scroll to 865 would leave the
    // offset as it was.
    const before = scrolls.mock.calls.length;
    fireEvent(page, 'touchStart');
    layOut(GALLERY_TOP + 900, 900);
    expect(scrolls).toHaveBeenCalledTimes(before);
  });

  it.each([
    ['without the fragment', { section: null }],
    ['with a closed gallery', { galleryOpen: false }],
  ])('stays at the top %s', async (_, link) => {
    const { layOut, scrolls, galleryLoads } = await openLink(link);
    await galleryLoads();
    // At 1460 the content leaves room to scroll 760, so the page stays at the top by choice and
    // not for lack of height.
    layOut(GALLERY_TOP + 560, 560);
    expect(scrolls).not.toHaveBeenCalled();
  });
});
