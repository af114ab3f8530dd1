/*
 * Renders the submission tile, the list of submissions and the topo form, and checks what a user
 * would see and where a press leads. Repository calls that matter return promises the test settles
 * by hand, so the states in between, such as a spinner or a disabled button, can be looked at
 * before the answer comes. Texts are compared as string keys, since `keyStrings` stands in for the
 * translations, and moves are read from the fake navigator's list. Each screen test opens its
 * screen first, then answers the calls in the order the screen made them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { keyStrings } from '@test/builders/key_strings';
import { renderInApp } from '@test/builders/render_in_app';
import { signedIn } from '@test/builders/signed_in';
import {
  FakeMediaRepository,
  FakeStorageUploader,
  mediaOf,
  Pending,
  uploadOverrides,
} from '@test/fakes/fake_media_upload';
import { FakeNavigator } from '@test/fakes/fake_navigator';
import { ApiError } from '@/core/errors/api_error';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { CursorPage } from '@/core/models/cursor_page';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { routeExtrasProvider } from '@/core/routing/route_extras';
import type { ProviderContainer } from '@/core/state';
import { SectorPlace } from '@/features/activity';
import { uploadControllerProvider } from '@/features/media';

import { topoRepositoryProvider } from '../../data/topo_providers';
import type { TopoRepository } from '../../domain/topo_repository';
import { TopoSubmission } from '../../domain/topo_submission';
import { topoPhotoScope } from '../controllers/topo_upload_controller';
import { SubmissionTile } from '../widgets/submission_tile';
import { TopoSubmissionsScreen } from './topo_submissions_screen';
import { TopoUploadScreen } from './topo_upload_screen';

/**
 * Ten in the morning UTC falls on the same calendar day in zones from UTC-10 up to just short of
 * UTC+14, so the day does not hang on where the tests run.
 */
const REVIEWED = '2026-03-02T10:00:00Z';
/**
 * Goes through `fromJson`, so the tests cover the reading of a reply too. The overrides are spread
 * last and win: `{ sector: null }` takes the sector away, while `{}` leaves a pending topo of
 * Mnich.
 */
const submissionOf = (json: Record<string, unknown>) =>
  TopoSubmission.fromJson({
    id: 't1',
    status: 'pending',
    sector: { id: 's1', name: 'Mnich' },
    region: { id: 'r1', name: 'Tatry' },
    authorName: 'Ewa',
    license: 'CC BY-SA 4.0',
    createdAt: '2026-03-01T10:00:00Z',
    ...json,
  });

/**
 * Returns the background of the pill and the colour of its text, in that order. `/./` needs
 * exactly one non-empty text inside the pill: none or two would throw.
 */
const colours = (testID: string) => {
  const pill = screen.getByTestId(testID);
  const text = within(pill).getByText(/./);
  // A style may be a nested array, so both are flattened before a colour is read; in a flattened
  // style the later entry wins, as it does on screen.
  return [StyleSheet.flatten(pill.props.style).backgroundColor, StyleSheet.flatten(text.props.style).color];
};

describe('a submission’s tile', () => {
  // After the row's name come the JSON overrides, the pill's background and text colour, the
  // review date and the reason. A null in the last two means that the element must be absent. The
  // first row has a review date and still expects none, because the topo is pending.
  it.each<[string, Record<string, unknown>, [string, string], string | null, string | null]>([
    ['a pending one, reviewed or not', { reviewedAt: REVIEWED }, ['#EDE8DC', '#12291F'], null, null],
    [
      'an approved one',
      { status: 'approved', reviewedAt: REVIEWED },
      ['#2B6B4F', '#FFFFFF'],
      '02.03.2026',
      null,
    ],
    ['an approved one without a date', { status: 'approved' }, ['#2B6B4F', '#FFFFFF'], null, null],
    [
      'a rejected one with a reason',
      { status: 'rejected', reviewedAt: REVIEWED, rejectReason: ' Blurry ' },
      ['#B3401A', '#FFFFFF'],
      '02.03.2026',
      'Blurry',
    ],
    [
      'a rejected one with a blank reason',
      { status: 'rejected', rejectReason: '  ' },
      ['#B3401A', '#FFFFFF'],
      null,
      null,
    ],
  ])('%s', (_, json, pill, reviewed, reason) => {
    renderInApp(<SubmissionTile submission={submissionOf(json)} strings={keyStrings} />);
    expect(colours('submission-status-t1')).toEqual(pill);
    // An absent element gives undefined, which `?? null` turns into the null of the table, so one
    // assertion covers both cases.
    expect(screen.queryByTestId('submission-reviewed-t1')?.props.children ?? null).toBe(
      reviewed === null ? null : 'app_places_sub_reviewed'.replace('{date}', reviewed),
    );
    // A missing box counts as null, so a reason of two spaces must leave no box at all, not an
    // empty one.
    const box = screen.queryByTestId('submission-reason-t1');
    expect(box === null ? null : within(box).getByText(/reason/).props.children).toBe(
      reason === null ? null : 'app_places_sub_reason',
    );
  });

  // The meta line joins only the parts that have something to say with " · ". With an empty
  // author, no file and no photos, just the licence is left, without a stray separator.
  it.each<[string, Record<string, unknown>, string]>([
    ['only its licence, as sent', { authorName: '', license: 'CC0 (own)' }, 'CC0 (own)'],
    [
      'the file, the photos, the author and the licence',
      { file: mediaOf('m1').toJson(), photoCount: 3, license: 'All rights reserved' },
      'app_places_sub_file · app_places_sub_photos · topo_author: Ewa · All rights reserved',
    ],
  ])('names %s', (_, json, meta) => {
    renderInApp(<SubmissionTile submission={submissionOf(json)} strings={keyStrings} />);
    // A plain string is compared with the whole text here, so an extra part would fail the test as
    // well as a missing one.
    expect(screen.getByTestId('submission-meta-t1')).toHaveTextContent(meta);
  });
});

/** The list screen over a repository whose pages the test answers. */
function openList() {
  // One entry for each call, in the order of the calls: index 0 is the first load, and a retry, a
  // further page or a refresh takes the next index.
  const pages: Pending<CursorPage<TopoSubmission>>[] = [];
  const repository = {
    mySubmissions: () => {
      pages.push(new Pending());
      return pages[pages.length - 1].promise;
    },
  } as unknown as TopoRepository;
  const navigator = new FakeNavigator();
  const { container } = renderInApp(<TopoSubmissionsScreen />, {
    overrides: [
      ...signedIn(),
      stringsProvider.overrideWithValue(keyStrings),
      topoRepositoryProvider.overrideWithValue(repository),
      appNavigatorProvider.overrideWithValue(navigator),
    ],
  });
  // Settles call `i`, by rejecting for an `ApiError` and resolving for a page. The async `act`
  // lets the controller's continuation and the render that follows finish before the test goes on.
  // The call must already have been made, as `pages[i]` is undefined until then.
  const answer = async (i: number, result: CursorPage<TopoSubmission> | ApiError) => {
    await act(async () => {
      if (result instanceof ApiError) pages[i].reject(result);
      else pages[i].resolve(result);
    });
  };
  return { pages, navigator, container, answer };
}

/**
 * Used both for a failed first load, which replaces the page, and for a failed further page, which
 * leaves the tiles in place.
 */
const down = new ApiError(503, 'http_503', 'Down');

describe('the submissions screen', () => {
  it('spins, fails with a retry, and then shows the empty card whose button opens the form', async () => {
    const l = openList();
    // An empty async `act` lets the work queued by the first render run, so that the first request
    // is waiting in `pages` before it is answered.
    await act(async () => undefined);
    expect(screen.getByTestId('place-loading')).toBeTruthy();
    await l.answer(0, down);
    fireEvent.press(screen.getByTestId('place-retry'));
    expect(screen.getByTestId('place-loading')).toBeTruthy();
    // Index 1 is the request made by the retry button. No items and a null cursor lead to the
    // empty card, and the hint that belongs to the list must stay away.
    await l.answer(1, new CursorPage([], null));
    expect(screen.getByTestId('submissions-none')).toBeTruthy();
    expect(screen.queryByText('app_places_submissions_hint')).toBeNull();
    fireEvent.press(screen.getByTestId('submissions-add'));
    expect(l.navigator.moves).toEqual([{ kind: 'push', location: '/topo/upload' }]);
  });

  it('lists the tiles with their hint, pages on, refreshes, and opens a sector only from a tile that has one', async () => {
    const l = openList();
    await act(async () => undefined);
    // Without a sector its tile has nothing to open, which the presses further down rely on.
    const lost = submissionOf({ id: 't2', sector: null, region: null });
    // The cursor "c1" is what brings out the button for more; the refresh below answers with null
    // and the button goes.
    await l.answer(0, new CursorPage([submissionOf({}), lost], 'c1'));
    expect(screen.getByText('app_places_submissions_hint')).toBeTruthy();
    fireEvent.press(screen.getByTestId('submissions-more'));
    expect(screen.getByTestId('submissions-more')).toBeDisabled();
    // A failed further page shows its error beside the button and enables it again, so the user
    // can try once more from the same place.
    await l.answer(1, down);
    expect(screen.getByTestId('submissions-more-error')).toBeTruthy();
    expect(screen.getByTestId('submissions-more')).toBeEnabled();

    // There is no pull gesture to play in the test renderer, so the handler is called straight
    // from the control's props. It makes the third request, index 2.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await l.answer(2, new CursorPage([submissionOf({}), lost], null));
    expect(screen.queryByTestId('submissions-more')).toBeNull();
    expect(screen.queryByTestId('submissions-more-error')).toBeNull();

    // The press on the tile without a sector comes first, while the list of moves is still empty,
    // so an unwanted move could not hide behind a wanted one.
    fireEvent.press(screen.getByTestId('submission-t2'));
    expect(l.navigator.moves).toEqual([]);
    fireEvent.press(screen.getByTestId('submission-t1'));
    expect(l.navigator.moves).toEqual([{ kind: 'push', location: '/topo/sectors/s1' }]);
    // The place travels beside the path, stored under the location it was pushed with, so the
    // sector page can have the names at hand. `toMatchObject` checks the listed fields and lets
    // others be.
    expect(l.container.read(routeExtrasProvider).peek('/topo/sectors/s1')).toMatchObject({
      id: 's1',
      name: 'Mnich',
      regionId: 'r1',
      regionName: 'Tatry',
      recent: false,
    });
    fireEvent.press(screen.getByTestId('submissions-add'));
    expect(l.navigator.moves[1]).toEqual({ kind: 'push', location: '/topo/upload' });
  });
});

/**
 * Has the ids and names of the default submission; the form shows it as "Mnich · Tatry".
 */
const MNICH = new SectorPlace({
  id: 's1',
  name: 'Mnich',
  regionId: 'r1',
  regionName: 'Tatry',
  sectorKind: 'rock',
});

/**
 * The form with a sector handed along, over a repository whose submit the test answers; the list of
 * submissions, where a topo whose answer was lost is looked for, holds none.
 */
function openForm(sector: SectorPlace | null = MNICH) {
  // Holds one open answer for each call of `submit`, in order, so a second attempt is `sent[1]`.
  const sent: Pending<string>[] = [];
  const repository = {
    submit: () => {
      sent.push(new Pending());
      return sent[sent.length - 1].promise;
    },
    // Answers at once, unlike `submit`, so the search for a lost topo needs no step of its own
    // beyond a short wait.
    mySubmissions: () => Promise.resolve(new CursorPage<TopoSubmission>([], null)),
  } as unknown as TopoRepository;
  const navigator = new FakeNavigator();
  const { container } = renderInApp(<TopoUploadScreen sector={sector} />, {
    overrides: [
      ...signedIn(),
      ...uploadOverrides(new FakeMediaRepository(), new FakeStorageUploader()),
      stringsProvider.overrideWithValue(keyStrings),
      topoRepositoryProvider.overrideWithValue(repository),
      appNavigatorProvider.overrideWithValue(navigator),
    ],
  });
  return { sent, navigator, container };
}

/** A finished photo in the form's photo queue. */
function withPhoto(container: ProviderContainer) {
  // Seeding changes state the mounted form is watching, hence the `act`. It needs the container of
  // the rendered form, so it comes after `openForm`. The name "a.png" is what a later test looks
  // for in the photo zone.
  act(() =>
    container.read(uploadControllerProvider(topoPhotoScope).notifier).seed([mediaOf('m1')], () => 'a.png'),
  );
}

describe('the topo form', () => {
  it('lays out its fields in order, with the handed sector and the signed-in author', async () => {
    openForm();
    await act(async () => undefined);
    const keys = [
      'topo-file',
      'topo-photos',
      'topo-sector',
      'topo-author',
      'topo-license',
      'topo-routes',
      'topo-submit',
      'topo-submissions',
    ];
    // The pattern is anchored at both ends, so ids that merely contain a key stay out. The nodes
    // come back in tree order, which is what makes the comparison a check of the layout.
    const order = screen
      .getAllByTestId(new RegExp(`^(${keys.join('|')})$`))
      .map((node) => node.props.testID as string);
    expect(order).toEqual(keys);
    // Both zones hold a button with the same id, so each is looked for within its own zone.
    expect(within(screen.getByTestId('topo-file')).getByTestId('media-add')).toBeTruthy();
    expect(within(screen.getByTestId('topo-photos')).getByTestId('media-add')).toBeTruthy();
    // The field's text includes more than its value, so a partial match is asked for.
    expect(screen.getByTestId('topo-sector')).toHaveTextContent('Mnich · Tatry', { exact: false });
    expect(screen.getByTestId('topo-author').props.value).toBe('Ewa Kamińska');
    expect(screen.getByTestId('topo-license')).toHaveTextContent('CC BY-SA 4.0', { exact: false });
  });

  it('takes a licence from its sheet', async () => {
    openForm();
    fireEvent.press(screen.getByTestId('topo-license'));
    const choice = await screen.findByTestId('license-All rights reserved');
    await act(async () => fireEvent.press(choice));
    // The value chosen is "All rights reserved", but the field shows the label for it, here the
    // key `upload_license_own`.
    expect(screen.getByTestId('topo-license')).toHaveTextContent('upload_license_own', { exact: false });
    expect(screen.queryByTestId('license-sheet')).toBeNull();
  });

  it('reads saving while it sends, shows the failure above the button, and is done after', async () => {
    const f = openForm();
    // With neither a file nor a photo the form refuses by itself and nothing reaches the
    // repository, so `sent[0]` below belongs to the second press.
    fireEvent.press(screen.getByTestId('topo-submit'));
    expect(screen.getByTestId('topo-error-files')).toHaveTextContent('app_places_file_or_photos');
    withPhoto(f.container);
    fireEvent.press(screen.getByTestId('topo-submit'));
    expect(screen.getByTestId('topo-submit')).toHaveTextContent('upload_saving');
    expect(screen.getByTestId('topo-submit')).toBeDisabled();
    // Code `network` means that no answer came, so the topo may have arrived all the same; this is
    // what sets off the search before the next attempt.
    await act(async () => f.sent[0].reject(new ApiError(0, 'network', 'Offline')));
    expect(screen.getByTestId('topo-error-form')).toHaveTextContent('app_err_network');
    expect(screen.getByTestId('topo-submit')).toHaveTextContent('upload_publish');
    // An edit takes the old failure away, so the message does not outlive the input it was about.
    fireEvent.changeText(screen.getByTestId('topo-routes'), '1. Filar');
    expect(screen.queryByTestId('topo-error-form')).toBeNull();
    fireEvent.press(screen.getByTestId('topo-submit'));
    // the topo of the lost answer is looked for first, and is not there
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // `sent[1]` exists only once the search has come back empty; without the wait above there
    // would be nothing to resolve.
    await act(async () => f.sent[1].resolve('topo_9'));
    expect(screen.getByTestId('topo-done')).toBeTruthy();
  });

  // With a page under it the form steps back; without one, as when it was opened directly, it goes
  // to "/topo" instead.
  it.each([
    [true, { kind: 'back', location: '' }],
    [false, { kind: 'go', location: '/topo' }],
  ])('goes back from the confirmation, with a page under it: %s', async (pageUnder, move) => {
    const f = openForm();
    f.navigator.pageUnder = pageUnder;
    withPhoto(f.container);
    fireEvent.press(screen.getByTestId('topo-submit'));
    await act(async () => f.sent[0].resolve('topo_9'));
    fireEvent.press(screen.getByTestId('topo-back'));
    expect(f.navigator.moves).toEqual([move]);
  });

  it('starts another topo with the author kept and the routes emptied', async () => {
    const f = openForm();
    withPhoto(f.container);
    // Differs from the signed-in name, so a kept author can be told from one filled in anew.
    fireEvent.changeText(screen.getByTestId('topo-author'), 'Piotr');
    fireEvent.changeText(screen.getByTestId('topo-routes'), '1. Filar');
    fireEvent.press(screen.getByTestId('topo-submit'));
    await act(async () => f.sent[0].resolve('topo_9'));
    fireEvent.press(screen.getByTestId('topo-done-submissions'));
    expect(f.navigator.moves).toEqual([{ kind: 'push', location: '/topo/submissions' }]);
    fireEvent.press(screen.getByTestId('topo-another'));
    expect(screen.getByTestId('topo-author').props.value).toBe('Piotr');
    expect(screen.getByTestId('topo-routes').props.value).toBe('');
    // The sector stays for the next topo, while the photo queue is emptied along with the routes.
    expect(screen.getByTestId('topo-sector')).toHaveTextContent('Mnich · Tatry', { exact: false });
    expect(within(screen.getByTestId('topo-photos')).queryByText('a.png')).toBeNull();
  });
});
