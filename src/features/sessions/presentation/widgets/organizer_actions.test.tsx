/*
 * Checks which controls the organiser's row shows for sessions in different states, and how upload
 * progress is worded. The rendered cases go through `show`, which mounts the row in a fresh world
 * and lets it settle before the screen is queried. The menu's commands are read by opening it
 * first, while the progress text is tested as a plain function without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { stringsFor } from '@/core/i18n/dictionaries';
import { aMedia } from '@test/builders/media_items';
import { renderInApp } from '@test/builders/render_in_app';
import { anUpload } from '@test/builders/upload_items';
import { aSeries, aSession } from '@test/builders/sessions';
import { sessionsTabWorld, settle } from '@test/builders/sessions_tab_world';

import type { ClimbSession } from '../../domain/climb_session';
import { CoverUpload } from '../../domain/cover_upload';
import { SessionCancelled } from '../../domain/session_records';
import { coverProgressText, OrganizerActions } from './organizer_actions';

const running = aSeries('ser');
/**
 * The end lies after the tested meeting of 2026-03-17, so that meeting still takes place and can
 * be cancelled, while the series commands are gone.
 */
const ended = aSeries('ser', ['tue'], { endedFrom: '2026-03-20' });

async function show(session: ClimbSession) {
  const world = sessionsTabWorld();
  renderInApp(<OrganizerActions session={session} keyPrefix="" />, { container: world.container });
  await settle();
  return world;
}

/**
 * Presses the menu button first, then looks up each known action. The result follows the order of
 * the literal list, so comparing it checks presence, not the order on screen.
 */
async function menuEntries(): Promise<string[]> {
  fireEvent.press(screen.getByTestId('session-menu-s'));
  return ['cancel', 'endSeries', 'deleteSeries'].filter(
    (action) => screen.queryByTestId(`session-action-${action}`) !== null,
  );
}

describe('OrganizerActions', () => {
  // The three booleans stand for edit, cover and menu. A past session loses edit and menu but
  // keeps the cover button.
  it.each([
    ['a cancelled session', { cancelled: new SessionCancelled(null) }, false, false, false],
    ['a session that ended yesterday', { date: '2026-03-14' }, false, true, false],
    ['a coming single session', { date: '2026-03-20' }, true, true, true],
  ])('%s: edit, cover and menu as it allows', async (_, fields, edit, cover, menu) => {
    await show(aSession('s', fields));
    expect(screen.queryByTestId('session-edit-s') !== null).toBe(edit);
    expect(screen.queryByTestId('cover-pick-s') !== null).toBe(cover);
    expect(screen.queryByTestId('session-menu-s') !== null).toBe(menu);
  });

  it.each([
    ['a single session', null, ['cancel']],
    ['a meeting of an ended series', ended, ['cancel']],
    ['a meeting of a running series', running, ['cancel', 'endSeries', 'deleteSeries']],
  ])('%s offers its commands', async (_, series, actions) => {
    await show(aSession('s', { date: '2026-03-17', series }));
    expect(await menuEntries()).toEqual(actions);
  });

  it('reads "Change cover" when the session has one', async () => {
    await show(aSession('s', { date: '2026-03-20', cover: aMedia('med_c') }));
    expect(screen.getByText('Change cover')).toBeTruthy();
    expect(screen.getByTestId('cover-remove-s')).toBeTruthy();
  });

  it('words an upload at 0.372 as 37 percent', () => {
    const strings = stringsFor('en');
    // 0.372 × 100 is 37.2, which rounds to 37. An empty upload has no text at all, hence null.
    const uploading = CoverUpload.of([anUpload({ status: 'uploading', progress: 0.372 })]);
    expect(coverProgressText(uploading, strings)).toBe('Uploading… 37%');
    expect(coverProgressText(CoverUpload.empty, strings)).toBeNull();
  });
});
