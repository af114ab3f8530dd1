/*
 * Checks the topo panel's layout and, apart from it, the function that opens a topo's document.
 * The panel cases render with a fake media loader and look for the strip, the document button and
 * the credit line. The function's cases mostly use a bare container with no screen, reading the
 * snack messages as the sign of failure. The last case joins the two by pressing the panel's
 * button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { linkOpenerProvider } from '@/core/links/portal_links';
import { mediaLoaderProvider } from '@/core/media/media_providers';
import { ProviderContainer } from '@/core/state';
import { snackControllerProvider } from '@/core/widgets/snack_controller';
import { aMedia } from '@test/builders/media_items';
import { inAppOverrides, renderInApp } from '@test/builders/render_in_app';
import { FakeMediaLoader } from '@test/fakes/fake_media_loader';

import { SectorTopo } from '../../domain/sector_topo';
import { openDocument } from './open_document';
import { TopoPanel } from './topo_panel';

/**
 * The id shows up again in the path the loader is asked for, "/media/pdf/file", which the cases
 * below expect.
 */
const pdf = aMedia('pdf', { kind: 'document', contentType: 'application/pdf' });

function show(topo: SectorTopo, placeName = 'Alpha') {
  return renderInApp(<TopoPanel topo={topo} placeName={placeName} />, {
    lang: 'en',
    overrides: [mediaLoaderProvider.overrideWithValue(new FakeMediaLoader())],
  });
}

describe('TopoPanel', () => {
  it('shows a document only as the download button, without a strip', () => {
    show(new SectorTopo('t1', 'Ola', 'CC-BY', pdf, []));
    // Anchored at the end only, so text ahead of the label, such as an icon's glyph, doesn't break
    // the match.
    expect(screen.getByTestId('topo-pdf-t1')).toHaveTextContent(/Open the PDF$/);
    expect(screen.queryByTestId('topo-t1-media-0')).toBeNull();
    expect(screen.getByTestId('topo-footer-t1')).toHaveTextContent('Author: Ola · CC-BY');
  });

  it('shows a picture file as a one-tile strip, and an empty licence as the author only', () => {
    show(new SectorTopo('t2', 'Ola', '', aMedia('pic'), []));
    expect(screen.getByTestId('topo-t2-media-0')).toBeTruthy();
    expect(screen.queryByTestId('topo-t2-media-1')).toBeNull();
    expect(screen.queryByTestId('topo-pdf-t2')).toBeNull();
    // Anchored at both ends, so a separator left over from the empty licence would fail the case.
    expect(screen.getByTestId('topo-footer-t2')).toHaveTextContent(/^Author: Ola$/);
    expect(screen.getByTestId('topo-report-t2')).toBeTruthy();
  });

  it('announces each picture with its position', () => {
    show(new SectorTopo('t3', 'Ola', '', aMedia('a'), [aMedia('b'), aMedia('c')]));
    // One file and two more pictures make three; the tile ids count from 0 while the spoken
    // position counts from 1, so index 1 reads as 2/3.
    expect(screen.getByTestId('topo-t3-media-1')).toHaveAccessibleName('Topo of Alpha (2/3)');
  });
});

describe('openDocument', () => {
  // Keeps the addresses it was asked to open and replies as the case decides: opened, refused or
  // failing.
  class Opener {
    readonly opened: string[] = [];
    constructor(private readonly answer: () => Promise<boolean>) {}
    open(url: string) {
      this.opened.push(url);
      return this.answer();
    }
  }

  // The third column is put in front of the media path to form the resolved address, and the last
  // tells whether a message is expected. In the final row the opener would answer true, so the
  // failure there has to come from the address itself.
  it.each<[string, () => Promise<boolean>, string, boolean]>([
    ['an opened address', async () => true, 'https://storage.test', false],
    ['a refused address', async () => false, 'https://storage.test', true],
    ['a failing opener', async () => Promise.reject(new Error('no')), 'https://storage.test', true],
    ['an address that is not on the web', async () => true, 'javascript:alert(1)//', true],
  ])('with %s', async (_, answer, base, fails) => {
    const loader = new FakeMediaLoader();
    loader.resolve = async (path) => `${base}${path}`;
    const opener = new Opener(answer);
    const container = new ProviderContainer({
      overrides: [
        ...inAppOverrides('en'),
        mediaLoaderProvider.overrideWithValue(loader),
        linkOpenerProvider.overrideWithValue(opener),
      ],
    });
    // An earlier message is already showing, so the case can tell the outcomes apart: success
    // leaves "older" alone, and failure leaves the error as the single message.
    container.read(snackControllerProvider.notifier).show('older');
    await openDocument(container, pdf);
    const texts = container.read(snackControllerProvider).map((snack) => snack.text);
    expect(texts).toEqual(fails ? ["Couldn't open the page."] : ['older']);
    // Refused and failing addresses still reach the opener once; the one that isn't on the web
    // never does.
    expect(opener.opened).toEqual(base.startsWith('https') ? [`${base}/media/pdf/file`] : []);
  });

  it('reports a document the service cannot resolve', async () => {
    const loader = new FakeMediaLoader();
    // Here the failure comes while the address is being resolved, before there is anything to
    // open.
    loader.failWith('/media/pdf/file', 404);
    const container = new ProviderContainer({
      overrides: [...inAppOverrides('en'), mediaLoaderProvider.overrideWithValue(loader)],
    });
    await act(() => openDocument(container, pdf));
    expect(container.read(snackControllerProvider)).toHaveLength(1);
  });

  it('runs from the panel button', async () => {
    const opener = new Opener(async () => false);
    const view = renderInApp(
      <TopoPanel topo={new SectorTopo('t1', 'Ola', '', pdf, [])} placeName="Alpha" />,
      {
        lang: 'en',
        overrides: [
          mediaLoaderProvider.overrideWithValue(new FakeMediaLoader()),
          linkOpenerProvider.overrideWithValue(opener),
        ],
      },
    );
    fireEvent.press(screen.getByTestId('topo-pdf-t1'));
    // The button starts the opening without waiting for it, so this empty act lets pending
    // promises settle before the opener is checked.
    await act(async () => undefined);
    expect(opener.opened).toEqual(['https://storage.test/media/pdf/file']);
    expect(await screen.findByText("Couldn't open the page.")).toBeTruthy();
    expect(view.container.read(snackControllerProvider)).toHaveLength(1);
  });
});
