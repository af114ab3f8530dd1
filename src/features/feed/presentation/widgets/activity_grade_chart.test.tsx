/*
 * Checks when the grade chart draws its bars, in which order, and how often it plays its growth.
 * The scales come from a fake repository that waits at a gate and can then fail, so a test can
 * look at the chart before and after they arrive. Growth is seen through a spy on Reanimated's
 * withTiming, whose call count tells whether an animation was started.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { ApiError } from '@/core/errors/api_error';
import {
  Ascent,
  AscentStyle,
  GradeOption,
  GradeScale,
  gradeScalesRepositoryProvider,
} from '@/features/activity';
import { anActivity } from '@test/builders/activities';
import { renderInApp } from '@test/builders/render_in_app';
import { FakeGradeScalesRepository } from '@test/fakes/fake_grade_scales_repository';
import { Gate } from '@test/fakes/gate';

import { ActivityGradeChart } from './activity_grade_chart';

/**
 * The options are numbered 1 to 3 from the easiest up. Their labels are in lower case while one
 * ascent below is written '7A', so a test can tell a grade matched to the scale from one left as
 * entered.
 */
const french = new GradeScale(
  'fr',
  'french',
  'French',
  'route',
  ['6a', '6b', '7a'].map((label, i) => new GradeOption(label, i + 1, null)),
  null,
);

/**
 * The scaleId equals the id of the scale above, which ties the ascent to it. Each ascent counts as
 * a single try.
 */
const ascent = (id: string, grade: string, style: AscentStyle) =>
  new Ascent({
    id,
    routeId: null,
    problemId: null,
    scaleId: 'fr',
    routeName: '',
    sectorName: '',
    kind: 'french',
    name: 'French',
    grade,
    style,
    tries: 1,
    lengthM: null,
    startedAt: null,
    durationSeconds: null,
    notes: '',
  });

/**
 * The harder grade comes first, so the order as entered differs from the ranked one. The RP counts
 * as a success and the ATTEMPT does not, giving "1 of 1" and "0 of 1" in the spoken labels.
 */
const day = anActivity('a1', {
  ascents: [ascent('x1', '7A', AscentStyle.RP), ascent('x2', '6a', AscentStyle.ATTEMPT)],
});

/** Grade scales held back by the gate, or failing; counts how often they were asked for. */
class HeldScales extends FakeGradeScalesRepository {
  asked = 0;

  constructor(
    private readonly gate: Gate,
    private readonly fail: boolean,
  ) {
    super();
  }

  override async gradeScales(): Promise<GradeScale[]> {
    this.asked += 1;
    // The failure is thrown after the gate as well, so a held request has not failed yet and the
    // chart is still loading.
    await this.gate.pass();
    if (this.fail) throw new ApiError(500, 'http_500', 'down');
    return [french];
  }
}

const scalesRepo = (gate: Gate, fail = false) => new HeldScales(gate, fail);

const hidden = { includeHiddenElements: true };
const timing = jest.spyOn(Reanimated, 'withTiming');

/**
 * The test renderer measures nothing, so the chart is told its size by hand; this has to be
 * repeated after every new mount.
 */
function layOut() {
  fireEvent(screen.getByTestId('grade-chart'), 'layout', {
    nativeEvent: { layout: { width: 320, height: 140 } },
  });
}

async function mount(repo: FakeGradeScalesRepository, ui = <ActivityGradeChart activity={day} />) {
  const view = renderInApp(ui, {
    lang: 'en',
    overrides: [gradeScalesRepositoryProvider.overrideWithValue(repo)],
  });
  layOut();
  // The empty async act lets waiting promises settle and their updates be drawn. With an open gate
  // the scales have arrived, or failed, when mount returns; with a held gate the chart is still
  // pending.
  await act(async () => undefined);
  return view;
}

// The spy is shared by all tests of the file. Clearing forgets the earlier calls but leaves the
// spy in place, so each count starts at zero.
beforeEach(() => timing.mockClear());

describe('ActivityGradeChart', () => {
  it('keeps its height and draws nothing while the scales load, then grows once with ranked bars', async () => {
    const gate = new Gate();
    gate.hold();
    await mount(scalesRepo(gate));
    const chart = screen.getByTestId('grade-chart');
    // Taken while loading and compared again after the release: the chart must not change its
    // height when the bars appear, or the content below it would jump.
    const pendingHeight = StyleSheet.flatten(chart.props.style).height;
    expect(pendingHeight).toBeGreaterThan(96);
    expect(screen.queryByTestId('grade-chart-bars', hidden)).toBeNull();
    expect(chart.props.accessibilityLabel).toBeUndefined();
    expect(timing).not.toHaveBeenCalled();

    await act(async () => gate.release());
    expect(screen.getByTestId('grade-chart-bars', hidden)).toBeTruthy();
    expect(chart).toHaveStyle({ height: pendingHeight });
    expect(timing).toHaveBeenCalledTimes(1);
    // ranked: the easier grade first, labelled as the scale writes it
    expect(chart.props.accessibilityLabel).toBe(
      'Grade chart: 6a — 0 of 1 try successful, 7a — 1 of 1 try successful',
    );
  });

  it('grows once per card: a remounted chart is full at once', async () => {
    const gate = new Gate();
    const repo = scalesRepo(gate);
    const view = await mount(repo);
    expect(timing).toHaveBeenCalledTimes(1);
    // The empty fragment unmounts the chart but keeps the app around it. The chart mounted next
    // finds "card:a1" among the keys already played and does not grow. The page further down uses
    // "page:a1", a key of its own, and so brings the count to two.
    view.rerender(<></>);
    view.rerender(<ActivityGradeChart activity={day} />);
    layOut();
    await act(async () => undefined);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('grade-chart-bars', hidden)).toBeTruthy();
    // the page is its own place and grows again
    view.rerender(<ActivityGradeChart key="page" activity={day} page />);
    layOut();
    await act(async () => undefined);
    expect(timing).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('grade-chart-caption')).toHaveTextContent('2 tries');
  });

  it('shows full at once when the platform asks for reduced motion', async () => {
    // The mock must be in place before mounting. It is restored by hand at the end, because
    // beforeEach only clears the withTiming spy.
    const reduced = jest.spyOn(Reanimated, 'useReducedMotion').mockReturnValue(true);
    await mount(scalesRepo(new Gate()));
    expect(screen.getByTestId('grade-chart-bars', hidden)).toBeTruthy();
    expect(timing).not.toHaveBeenCalled();
    reduced.mockRestore();
  });

  it('draws the bars unranked when the scales fail to load', async () => {
    // With no scales to rank by, the grades keep the order and spelling of the ascents, so '7A'
    // stays first and in upper case.
    await mount(scalesRepo(new Gate(), true));
    expect(screen.getByTestId('grade-chart-bars', hidden)).toBeTruthy();
    expect(screen.getByTestId('grade-chart').props.accessibilityLabel).toBe(
      'Grade chart: 7A — 1 of 1 try successful, 6a — 0 of 1 try successful',
    );
  });
});
