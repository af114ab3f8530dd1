/*
 * Checks the texts of the insights card and which of its optional parts appear. Each test goes
 * through show, which builds a load with a rope block and renders the card for it. The expected
 * texts run figure, label and comparison together, because the tile's separate texts are joined
 * without spaces.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { stringsFor } from '@/core/i18n/dictionaries';
import { aLoad, blockJson } from '@test/builders/training_loads';
import { renderInApp } from '@test/builders/render_in_app';

import { InsightsCard } from './insights_card';

const en = stringsFor('en');

/**
 * The insights go into the rope block, while extra goes to the load around it, where the days
 * without a session and the other training belong. Only the kind of the builder's baseline is
 * replaced; its other fields stay.
 */
function show(
  insights: Record<string, unknown>,
  extra: Record<string, unknown> = {},
  baselineKind = 'previous_4_weeks',
) {
  const rope = blockJson({ insights });
  const load = aLoad({
    rope: { ...rope, baseline: { ...(rope.baseline as object), kind: baselineKind } },
    extra,
  });
  renderInApp(<InsightsCard load={load} block={load.of('rope')!} strings={en} lang="en" />, { lang: 'en' });
}

describe('the insights card', () => {
  it('shows the six figures, the loads against the usual week', () => {
    show(
      {
        attempts: 31,
        hardAttempts: 6,
        totalLoad: 14.26,
        highLoad: 5.9,
        totalChange: 0.004,
        highChange: 0.25,
        sessions: 3,
      },
      { daysWithoutSession: 2 },
    );
    expect(screen.getByTestId('tl-insight-high')).toHaveTextContent(
      '5.9high-intensity load+25% against a usual week',
    );
    // 14.26 is shown with one decimal as 14.3. A change of 0.004 is 0.4%, which rounds to 0% and
    // carries no sign, unlike the +25% above.
    expect(screen.getByTestId('tl-insight-total')).toHaveTextContent('14.3total load0% against a usual week');
    expect(screen.getByTestId('tl-insight-hard')).toHaveTextContent('6hard tries');
    expect(screen.getByTestId('tl-insight-attempts')).toHaveTextContent('31tries');
    expect(screen.getByTestId('tl-insight-sessions')).toHaveTextContent('3sessions');
    expect(screen.getByTestId('tl-insight-no-session-days')).toHaveTextContent('2days without a session');
  });

  it('compares with a week before the break, and says when there is nothing to compare with', () => {
    show({ totalChange: -0.104 }, {}, 'before_break');
    // -0.104 is rounded to 10%, and the sign is the typographic minus, not a hyphen.
    expect(screen.getByTestId('tl-insight-total')).toHaveTextContent('−10% against a week before the break', {
      exact: false,
    });
    // No highChange was given, so this tile has nothing to compare with although the block has a
    // baseline.
    expect(screen.getByTestId('tl-insight-high')).toHaveTextContent('nothing to compare with', {
      exact: false,
    });
  });

  it('shows the wall time and other training only when there are any', () => {
    // 9000 s are 150 min in all. 1800 s of them, 30 min, are estimated, which leaves 120 min
    // measured.
    show({ wallSeconds: 9000, estimatedWallSeconds: 1800 }, { otherTraining: { sessions7: 2 } });
    expect(screen.getByTestId('tl-wall')).toHaveTextContent(
      '150 mintime on the wallmeasured 120 min · estimated 30 min',
    );
    expect(screen.getByTestId('tl-other-training')).toHaveTextContent('last 7 days: 2.', { exact: false });
  });

  it('has no wall tile without a wall time, and no other-training line without other training', () => {
    // An estimate without wallSeconds is not enough for a wall tile, and zero other sessions count
    // as none.
    show({ estimatedWallSeconds: 600 }, { otherTraining: { sessions7: 0 } });
    expect(screen.queryByTestId('tl-wall')).toBeNull();
    expect(screen.queryByTestId('tl-other-training')).toBeNull();
    // Shows that the card did render, so the two absences above mean something.
    expect(screen.getByText(en.tlUnits)).toBeTruthy();
  });
});
