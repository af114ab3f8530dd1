/*
 * Checks what a media tile shows for each kind and state of an item, and how the media block of a
 * day arranges its items and reports taps. Both are rendered inside the app's test setup with a
 * fake media loader, and items come from a builder whose defaults a test overrides field by field.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { stringsFor } from '@/core/i18n/dictionaries';
import { mediaLoaderProvider } from '@/core/media/media_providers';
import { aMedia } from '@test/builders/media_items';
import { renderInApp } from '@test/builders/render_in_app';
import { FakeMediaLoader } from '@test/fakes/fake_media_loader';
import { MediaTile } from '@/features/activity';

import { ActivityMedia } from './activity_media';

const en = stringsFor('en');
const inApp = (ui: React.ReactElement) =>
  renderInApp(ui, { lang: 'en', overrides: [mediaLoaderProvider.overrideWithValue(new FakeMediaLoader())] });

describe('MediaTile', () => {
  // With no fields given, the item is a finished picture, so each test names only what differs
  // from that.
  const tile = (fields: Record<string, unknown>) =>
    inApp(
      <MediaTile
        media={aMedia('m1', fields)}
        processingLabel="Processing…"
        semanticLabel="Day (1/1)"
        playSize={56}
      />,
    );

  // The first column of the table serves only as the test's name.
  it.each([
    ['a document', { kind: 'document' }, 'PDF'],
    ['a picture still processing', { status: 'processing' }, 'Processing…'],
  ])('shows %s as a stripe', (_name, fields, text) => {
    tile(fields);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a ready picture with its label', () => {
    tile({});
    expect(screen.queryByText('Processing…')).toBeNull();
    expect(screen.queryByTestId('media-play')).toBeNull();
  });

  // A video differs from a picture here: while processing it still gets the play button and no
  // "Processing…" text. The button carries the tile's label for screen readers, and playSize sets
  // both its width and its height.
  it.each([
    ['with its poster', { posterUrl: '/media/p1/file' }],
    ['without a poster, processing or not', { status: 'processing' }],
  ])('shows a video %s under a play button of the given size', (_name, fields) => {
    tile({ kind: 'video', ...fields });
    const play = screen.getByTestId('media-play');
    expect(play.props.accessibilityLabel).toBe('Day (1/1)');
    expect(StyleSheet.flatten(play.props.style)).toMatchObject({ width: 56, height: 56 });
    expect(screen.queryByText('Processing…')).toBeNull();
  });
});

describe('ActivityMedia', () => {
  // The ratio is kept within bounds: 4000 / 1000 is 4 and is cut to 2, while 1000 / 4000 is 0.25
  // and is raised to 0.8. Without dimensions 16 / 9 is used.
  it.each([
    ['4000 × 1000 at 2.0', { width: 4000, height: 1000 }, 2],
    ['1000 × 4000 at 0.8', { width: 1000, height: 4000 }, 0.8],
    ['no dimensions at 16/9', {}, 16 / 9],
  ])('shows a first item of %s', (_name, fields, ratio) => {
    inApp(
      <ActivityMedia media={[aMedia('m1', fields)]} title="Crag" strings={en} onOpen={() => undefined} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('media-main').props.style).aspectRatio).toBeCloseTo(ratio);
    // A single item gets no strip, as it would only repeat the main picture.
    expect(screen.queryByTestId('media-strip-0')).toBeNull();
  });

  it('puts every item in the strip when there are several, and opens the one tapped', () => {
    const opened: number[] = [];
    // The strip holds all five items, the first included, so its indexes match those of the list:
    // strip 1 reports 1. The main picture reports 0 even after that tap, so tapping the strip does
    // not change the main item. Spoken positions count from one, which makes index 1 "2/5".
    const media = ['a', 'b', 'c', 'd', 'e'].map((id) => aMedia(id, { kind: 'video' }));
    inApp(
      <ActivityMedia media={media} title="Morning at the crag" strings={en} onOpen={(i) => opened.push(i)} />,
    );
    fireEvent.press(screen.getByTestId('media-strip-1'));
    fireEvent.press(screen.getByTestId('media-main'));
    expect(opened).toEqual([1, 0]);
    expect(
      within(screen.getByTestId('media-strip-1')).getByTestId('media-play').props.accessibilityLabel,
    ).toBe('Morning at the crag (2/5)');
    // Index 4 is the last of the five, which shows that the strip is not cut short.
    expect(screen.getByTestId('media-strip-4')).toBeTruthy();
  });

  it('says so when there is nothing to show', () => {
    // An empty list must still give a text, taken here from the same dictionary that the component
    // receives.
    inApp(<ActivityMedia media={[]} title="Crag" strings={en} onOpen={() => undefined} />);
    expect(screen.getByText(en.noPhoto)).toBeTruthy();
  });
});
