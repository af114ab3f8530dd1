/*
 * Renders the gallery section over a mocked repository and checks what the signed-in user can see
 * and do in it: add, report, delete, publish, and read the count while it is folded. The cases
 * with an open gallery share one helper, which stubs the first page, puts the session in the
 * store, renders and waits for the list. It hands back the world, so a test can inspect the
 * repository's calls or reach the upload queue in the same container. The closed case renders a
 * whole session card instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { uploadControllerProvider } from '@/features/media';
import { aUser } from '@test/builders/activities';
import { aMedia } from '@test/builders/media_items';
import { renderInApp } from '@test/builders/render_in_app';
import { aSession } from '@test/builders/sessions';
import { sessionsTabWorld, settle } from '@test/builders/sessions_tab_world';

import { GalleryItem, GalleryPage } from '../../domain/gallery_item';
import { galleryScope } from '../../domain/gallery_rules';
import { sessionsStoreProvider } from '../controllers/sessions_store';
import { SessionCard } from './session_card';
import { SessionGallery } from './session_gallery';
import { CardPlace } from '../../domain/card_place';

/**
 * Added by 'usr_demo', and the grid hides the report button when the adder is the signed-in user,
 * so the tests count on the world signing in under that id. The last argument decides whether the
 * delete button appears.
 */
const mine = new GalleryItem(aMedia('med_mine'), aUser('usr_demo', 'Ewa'), '2026-03-02T10:00:00Z', true);
const theirs = new GalleryItem(
  aMedia('med_theirs'),
  aUser('usr_kasia', 'Kasia'),
  '2026-03-01T10:00:00Z',
  false,
);

/**
 * Both stubs are set before rendering, because an unfolded gallery starts loading as soon as it is
 * mounted. The null cursor marks this as the last page, so no button for more files appears.
 */
async function showGallery({ canAdd = true, compact = false } = {}) {
  const world = sessionsTabWorld();
  world.repository.gallery.mockResolvedValue(new GalleryPage([mine, theirs], null, 2, canAdd));
  world.repository.removeFromGallery.mockResolvedValue(undefined);
  const session = aSession('s', { galleryCount: 2, galleryOpen: true });
  world.container.read(sessionsStoreProvider.notifier).upsert(session);
  renderInApp(<SessionGallery session={session} keyPrefix="" compact={compact} />, {
    container: world.container,
  });
  await settle();
  await settle();
  return world;
}

describe('SessionGallery', () => {
  it('shows no section on a card while the gallery is closed', async () => {
    const world = sessionsTabWorld();
    renderInApp(<SessionCard session={aSession('s', { galleryOpen: false })} place={CardPlace.list} />, {
      container: world.container,
    });
    await settle();
    expect(screen.queryByTestId('gallery-s')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('with canAdd %s shows the add button: %s', async (canAdd, shown) => {
    await showGallery({ canAdd });
    expect(screen.queryByTestId('gallery-add-s') !== null).toBe(shown);
  });

  it('offers no report on the own file, and a report on another one', async () => {
    await showGallery();
    expect(screen.queryByTestId('gallery-report-med_mine')).toBeNull();
    expect(screen.getByTestId('gallery-report-med_theirs')).toBeTruthy();
    expect(screen.getByTestId('gallery-delete-med_mine')).toBeTruthy();
    expect(screen.queryByTestId('gallery-delete-med_theirs')).toBeNull();
  });

  it('changes nothing when the removal is declined, and removes once confirmed', async () => {
    const world = await showGallery();
    fireEvent.press(screen.getByTestId('gallery-delete-med_mine'));
    await settle();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(world.repository.removeFromGallery).not.toHaveBeenCalled();
    expect(screen.getByTestId('gallery-item-med_mine')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gallery-delete-med_mine'));
    await settle();
    fireEvent.press(screen.getByTestId('gallery-delete-confirm'));
    await settle();
    expect(world.repository.removeFromGallery).toHaveBeenCalledWith('s', 'med_mine');
    // The stub would still return both files on another load, so the tile is gone because the
    // controller dropped it from its own state.
    expect(screen.queryByTestId('gallery-item-med_mine')).toBeNull();
  });

  it('keeps publishing disabled while an upload runs', async () => {
    const world = await showGallery();
    fireEvent.press(screen.getByTestId('gallery-add-s'));
    await settle();
    expect(screen.getByTestId('gallery-publish')).toBeDisabled();
    // The uploader watches the queue under this same scope. Seeding another scope would fill a
    // queue the publish button never looks at.
    const queue = world.container.read(uploadControllerProvider(galleryScope('s')).notifier);
    await act(async () => queue.seed([aMedia('med_new')], () => 'new.png'));
    expect(screen.getByTestId('gallery-publish')).toBeEnabled();
  });

  it('follows the store count in its header while folded', async () => {
    const world = await showGallery({ compact: true });
    expect(screen.getByText('Gallery (2)')).toBeTruthy();
    // A folded gallery doesn't mount its body, so the count in the header has to come from the
    // session and no page is requested.
    expect(world.repository.gallery).not.toHaveBeenCalled();
  });
});
