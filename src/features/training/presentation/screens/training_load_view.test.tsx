/*
 * Renders the training load view over fake repositories and checks which cards appear for each
 * kind of answer: combined, single discipline, no data, failed and unsupported. The mount helper
 * sets the answers before rendering, and a test then awaits settle so that the load the view
 * starts in a microtask can finish. The fake repository counts its loads, which is how the tests
 * tell a new request from a panel that was kept.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ApiError } from '@/core/errors/api_error';
import { stringsFor } from '@/core/i18n/dictionaries';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { gradeScalesRepositoryProvider } from '@/features/activity';
import { meProvider } from '@/features/auth';
import { frenchScale } from '@test/builders/log_scales';
import { meOf } from '@test/builders/me';
import { renderInApp } from '@test/builders/render_in_app';
import { aLoad, blockJson, weeksJson } from '@test/builders/training_loads';
import { FakeGradeScalesRepository } from '@test/fakes/fake_grade_scales_repository';
import { FakeNavigator } from '@test/fakes/fake_navigator';
import { FakeTrainingRepository } from '@test/fakes/fake_training_repository';
import { Gate } from '@test/fakes/gate';

import { trainingRepositoryProvider } from '../../data/training_providers';
import type { TrainingLoad } from '../../domain/training_load';
import { TrainingProfile } from '../../domain/training_profile';
import { TrainingLoadView } from './training_load_view';

/**
 * The same dictionary the view renders from, so most expectations follow a change of wording; the
 * legend texts are spelled out and have to be edited by hand.
 */
const en = stringsFor('en');
/**
 * Awaiting an empty async act lets pending promise callbacks run and their state updates render.
 */
const settle = () => act(async () => undefined);
// the legends are left to the charts' own words for assistive technology
const hidden = { includeHiddenElements: true };

const header = <Text testID="the-header">Training</Text>;

/**
 * Each of the 12 weeks has a rope and a boulder part, which makes the charts stacked. The elevated
 * status sits on the combined block alone, so a test can tell it from the status of a single
 * discipline.
 */
const combinedLoad = () =>
  aLoad({
    combined: blockJson({
      weeks: weeksJson(12, () => ({
        parts: [
          { discipline: 'rope', totalLoad: 6, highLoad: 2 },
          { discipline: 'boulder', totalLoad: 4, highLoad: 1 },
        ],
      })),
      status: { state: 'ok', level: 'elevated', reasons: [{ code: 'more_sessions', level: 'elevated' }] },
    }),
  });

/** The view over a panel whose loads answer as `answer` says; shown at once or by the test. */
function mount(answer: () => Promise<TrainingLoad> = async () => combinedLoad()) {
  const training = new FakeTrainingRepository();
  // Answers go in before the render, because the view asks for its load right after mounting.
  training.loadAnswer = answer;
  training.profileAnswer = async () => TrainingProfile.empty;
  const navigator = new FakeNavigator();
  const view = renderInApp(<TrainingLoadView header={header} />, {
    lang: 'en',
    overrides: [
      trainingRepositoryProvider.overrideWithValue(training),
      gradeScalesRepositoryProvider.overrideWithValue(new FakeGradeScalesRepository([frenchScale])),
      meProvider.overrideWithValue(meOf()),
      appNavigatorProvider.overrideWithValue(navigator),
    ],
  });
  // The render result is spread in so that a test can unmount the view and reuse its container.
  return { training, navigator, ...view };
}

/** The keys of the panel's parts, top to bottom, among those a test looks for. */
function order(...keys: string[]): string[] {
  // Matches come back in tree order, so the result shows both presence and position; a key that is
  // not on screen is simply left out. The pattern is anchored at both ends, otherwise tl-how would
  // also match tl-how-6.
  const shown = screen.getByTestId('training-load');
  return within(shown)
    .queryAllByTestId(new RegExp(`^(${keys.join('|')})$`))
    .map((node) => node.props.testID as string);
}

/**
 * Reads the control from the list's props, since the tests start a pull by calling its onRefresh
 * rather than by a gesture.
 */
const pullOf = () => screen.getByTestId('training-load').props.refreshControl;

describe('the training load view', () => {
  it('spins under its header on a first visit, then shows the panel; a second visit asks for nothing', async () => {
    // The held gate keeps the answer pending, which gives the test time to look at the loading
    // state.
    const gate = new Gate();
    gate.hold();
    const { training, container, unmount } = mount(async () => {
      await gate.pass();
      return combinedLoad();
    });
    // Checked before settling: header and spinner belong to the first frame, ahead of the request.
    expect(screen.getByTestId('the-header')).toBeTruthy();
    expect(screen.getByTestId('tl-loading')).toBeTruthy();
    await settle();
    expect(training.loads).toBe(1);
    await act(async () => gate.release());
    expect(screen.getByTestId('tl-hero')).toBeTruthy();
    unmount();

    // Rendering into the same container stands for coming back to the section. The panel's state
    // outlived the unmount, so the hero is there before anything settles and the count stays at 1.
    renderInApp(<TrainingLoadView header={header} />, { container });
    expect(screen.getByTestId('tl-hero')).toBeTruthy();
    await settle();
    expect(training.loads).toBe(1);
  });

  it('opens a combined load on its combined view, with every card in order', async () => {
    mount();
    await settle();
    expect(screen.getByTestId('tl-tab-combined')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    // One list serves as both the keys to look for and the expected order, so a missing card fails
    // the test as much as a misplaced one.
    const cards = [
      'tl-hero',
      'tl-status',
      'tl-total',
      'tl-level-card',
      'tl-insights',
      'tl-disclaimer',
      'tl-how',
      'tl-profile',
    ];
    expect(order(...cards)).toEqual(cards);
    expect(screen.getByTestId('tl-headline')).toHaveTextContent(en.tlHeadlineElevated);
    // the status of both together has no scope note; the total chart shows its disciplines
    expect(screen.queryByTestId('tl-scope-note')).toBeNull();
    // Text content joins the swatches without a space: boulders, rope, then the usual range.
    expect(screen.getByTestId('tl-legend-total', hidden)).toHaveTextContent(
      'BouldersRopeYour usual range (previous 4 weeks)',
    );
    // Matched as a part of the text, so this check does not depend on what follows the two
    // disciplines.
    expect(screen.getByTestId('tl-legend-high', hidden)).toHaveTextContent('BouldersRope', { exact: false });
    expect(screen.getByTestId('load-chart-high')).toBeTruthy();
    // both disciplines' levels
    expect(screen.getByTestId('tl-working-rope')).toHaveTextContent('7a');
  });

  it('shows a discipline of a combined load with its own status under the scope note', async () => {
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('tl-tab-boulder'));
    expect(screen.getByTestId('tl-status-title')).toHaveTextContent(en.tlStatusTitleDiscipline);
    expect(screen.getByTestId('tl-scope-note')).toBeTruthy();
    // The boulder block has its own normal status, although the combined block of the same load is
    // elevated.
    expect(screen.getByTestId('tl-headline')).toHaveTextContent(en.tlHeadlineNormal);
    // one discipline, one level; its total chart is not stacked
    expect(screen.getByTestId('tl-working')).toHaveTextContent('6C');
    // An unstacked total chart gets no legend, while the high-intensity chart keeps one that names
    // weeks and the last 7 days instead of disciplines.
    expect(screen.queryByTestId('tl-legend-total', hidden)).toBeNull();
    expect(screen.getByTestId('tl-legend-high', hidden)).toHaveTextContent(
      'week (7 days)last 7 daysYour usual range (previous 4 weeks)',
    );
  });

  it('offers only the disciplines of a load without a combined block, opening on the one climbed lately', async () => {
    // Rope has 2 sessions in weeks 0 to 5, 12 in all, and boulder 1 in weeks 0 to 8, only 9.
    // Boulder still has to open first, because its sessions run on later; a choice by number of
    // sessions would open rope.
    mount(async () =>
      aLoad({
        rope: blockJson({ weeks: weeksJson(12, (at) => ({ sessions: at < 6 ? 2 : 0 })) }),
        boulder: blockJson({ weeks: weeksJson(12, (at) => ({ sessions: at < 9 ? 1 : 0 })) }),
      }),
    );
    await settle();
    expect(screen.queryByTestId('tl-tab-combined')).toBeNull();
    expect(screen.getByTestId('tl-tab-rope')).toBeTruthy();
    expect(screen.getByTestId('tl-tab-boulder')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    // The scope note sets a discipline against the combined status, so there is none without a
    // combined block.
    expect(screen.queryByTestId('tl-scope-note')).toBeNull();
    fireEvent.press(screen.getByTestId('tl-how'));
    // Without a combined block the explainer ends at its sixth entry.
    expect(screen.getByTestId('tl-how-6')).toBeTruthy();
    expect(screen.queryByTestId('tl-how-7')).toBeNull();
  });

  it('shows the no-data card with the log button for a discipline without a block, then what always follows', async () => {
    const { navigator } = mount(async () => aLoad({ rope: null }));
    await settle();
    fireEvent.press(screen.getByTestId('tl-tab-rope'));
    expect(screen.getByText(en.tlHeadlineNoData)).toBeTruthy();
    // The status card is absent too: with no block at all the view draws a plain card around the
    // log button.
    expect(order('tl-log', 'tl-hero', 'tl-status', 'tl-disclaimer', 'tl-how', 'tl-profile')).toEqual([
      'tl-log',
      'tl-disclaimer',
      'tl-how',
      'tl-profile',
    ]);
    fireEvent.press(screen.getByTestId('tl-log'));
    expect(navigator.moves).toEqual([{ kind: 'go', location: '/log' }]);
  });

  it('shows a block without data as its status with the log button in it, and the level, without charts', async () => {
    // Differs from the test before in that a block exists and its status says there is no data, so
    // the status card can be drawn from it.
    mount(async () =>
      aLoad({
        rope: blockJson({
          status: { state: 'no_data', reasons: [{ code: 'no_data' }], recommendation: 'log_regularly' },
        }),
        boulder: null,
      }),
    );
    await settle();
    // Searching within the status card proves that the button is inside it and not merely
    // somewhere on the page.
    expect(within(screen.getByTestId('tl-status')).getByTestId('tl-log')).toBeTruthy();
    expect(order('tl-status', 'tl-level-card', 'tl-hero', 'tl-total', 'tl-insights')).toEqual([
      'tl-status',
      'tl-level-card',
    ]);
    expect(screen.getByTestId('tl-headline')).toHaveTextContent(en.tlHeadlineNoData);
  });

  it('reloads on a pull and ends its spinner whatever the answer', async () => {
    const { training } = mount();
    await settle();
    // Swapped only after the first load has succeeded, so that just the reload fails.
    training.loadAnswer = () => Promise.reject(new ApiError(500, 'http_500', 'down'));
    await act(async () => pullOf().props.onRefresh());
    expect(training.loads).toBe(2);
    // A rejected refresh has to clear the flag as well, or the spinner would turn for good.
    expect(pullOf().props.refreshing).toBe(false);
    // a failed reload keeps the panel
    expect(screen.getByTestId('tl-hero')).toBeTruthy();
  });

  it('offers a retry, and a pull, after a failed first load', async () => {
    const { training } = mount(() => Promise.reject(new ApiError(0, 'network', 'offline')));
    await settle();
    expect(screen.getByText(en.socialError)).toBeTruthy();
    // The pull fails like the first load did, which leaves the retry button in place for the next
    // step.
    await act(async () => pullOf().props.onRefresh());
    expect(training.loads).toBe(2);
    training.loadAnswer = async () => combinedLoad();
    fireEvent.press(screen.getByTestId('tl-retry'));
    await settle();
    // Three requests: the first load, the pull and the retry.
    expect(training.loads).toBe(3);
    expect(screen.getByTestId('tl-hero')).toBeTruthy();
  });

  it('tells that the server has no training load yet, and offers no pull then', async () => {
    // A 404 is told apart from other failures: it leads to the unsupported notice instead of the
    // retry button.
    mount(() => Promise.reject(new ApiError(404, 'not_found', 'No such path')));
    await settle();
    expect(screen.getByTestId('tl-unsupported')).toHaveTextContent(en.appTrainingUnavailable);
    // The list gets no refresh control at all here, not a disabled one.
    expect(pullOf()).toBeUndefined();
  });
});
