/*
 * Renders the status card from JSON-shaped statuses and checks its texts, its colours and which
 * parts appear. Each test calls show() once and then looks the parts up by test ID or text.
 * Expected texts come partly from the English dictionary and partly as literals, the latter where
 * values are filled in or a label is chosen.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { stringsFor } from '@/core/i18n/dictionaries';
import { aLoad, blockJson } from '@test/builders/training_loads';
import { renderInApp } from '@test/builders/render_in_app';

import type { LoadBlock } from '../../domain/training_load';
import { StatusCard } from './status_card';

const en = stringsFor('en');
/**
 * The style prop can be an array; flatten merges it into one object, with later entries winning,
 * so that a single colour can be read.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The status is a loose record, so a test can leave parts out or pass codes the app does not know.
 */
function show(status: Record<string, unknown>, scopeNote = false) {
  // The assertion holds because the rope block is put in on this same line.
  const block: LoadBlock = aLoad({ rope: blockJson({ status }) }).of('rope')!;
  renderInApp(<StatusCard block={block} strings={en} lang="en" scopeNote={scopeNote} />, { lang: 'en' });
}

describe('the status card', () => {
  it('shows a high status in red, with a dot of each reason’s level', () => {
    show({
      state: 'ok',
      level: 'high',
      reasons: [
        { code: 'more_sessions', values: { sessions: 5, baseline: 2 } },
        { code: 'total_load_spike', level: 'high', values: { acute: 20, baseline: 10, ratio: 2 } },
      ],
    });
    // The card's border and the dot of a high reason share this accent colour.
    expect(styleOf('tl-status').borderLeftColor).toBe('#B3401A');
    expect(screen.getByTestId('tl-level')).toHaveTextContent('High');
    expect(styleOf('tl-level').backgroundColor).toBe('#FBE9E2');
    expect(screen.getByTestId('tl-headline')).toHaveTextContent(en.tlHeadlineHigh);
    // the high reason comes first
    expect(styleOf('tl-reason-total_load_spike-dot').backgroundColor).toBe('#B3401A');
    // This reason carries no level, so its dot is grey and does not take over the red of the
    // status.
    expect(styleOf('tl-reason-more_sessions-dot').backgroundColor).toBe('#6E6A61');
    expect(screen.getByTestId('tl-reason-total_load_spike')).toHaveTextContent(
      'Total load of the last 7 days: 20 against a usual 10 a week (×2).',
    );
  });

  // Both reasons have the same code; the counts 8 and 7 tell which row got the plain ID and which
  // the one ending in its index, 1.
  it('keys a reason shown again by its position', () => {
    show({
      state: 'ok',
      level: 'elevated',
      reasons: [
        { code: 'hard_tries_one_day', level: 'elevated', values: { hardTries: 8 } },
        { code: 'hard_tries_one_day', level: 'elevated', values: { hardTries: 7 } },
      ],
    });
    // With exact off a part of the text is enough, so the rest of the sentence may change.
    expect(screen.getByTestId('tl-reason-hard_tries_one_day')).toHaveTextContent('8 hard tries', {
      exact: false,
    });
    expect(screen.getByTestId('tl-reason-hard_tries_one_day-1')).toHaveTextContent('7 hard tries', {
      exact: false,
    });
  });

  // 'sleep_more' has no advice text, so it must leave the box out just as 'none' does.
  it.each([
    ['keep_watching', true],
    ['none', false],
    ['sleep_more', false],
  ])('gives advice for the recommendation %p: %p', (recommendation, shown) => {
    show({ state: 'ok', level: 'normal', recommendation });
    // queryByTestId gives null for a missing element, where getByTestId would throw and fail the
    // rows that expect none.
    expect(screen.queryByTestId('tl-advice') !== null).toBe(shown);
  });

  it('lists the confidence with its factors, the comparison period and, in a discipline view, the scope note', () => {
    show(
      {
        state: 'ok',
        level: 'normal',
        dataConfidence: { level: 'medium', factors: ['estimated_time', 'no_such_factor'] },
      },
      true,
    );
    // The unknown factor has to vanish without a trace: no stray separator, and the full stop
    // right after the known one.
    expect(screen.getByTestId('tl-confidence')).toHaveTextContent(
      'Data confidence: medium — time on the wall partly estimated.',
    );
    // The dates come from blockJson's own values, as show() overrides nothing but the status.
    expect(screen.getByText('Compared with 1.02 – 28.02 (the 4 weeks before the last 7 days).')).toBeTruthy();
    expect(screen.getByTestId('tl-status-title')).toHaveTextContent(en.tlStatusTitleDiscipline);
    expect(screen.getByTestId('tl-scope-note')).toHaveTextContent(en.tlStatusCombinedNote);
  });

  it('shows no assessment in grey and no scope note by default', () => {
    // Neither a level nor a confidence is given, so this also covers what the card falls back to:
    // the grey accent and a low confidence without factors.
    show({ state: 'insufficient_baseline' });
    expect(styleOf('tl-status').borderLeftColor).toBe('#6E6A61');
    expect(screen.getByTestId('tl-level')).toHaveTextContent('No assessment');
    expect(screen.getByTestId('tl-status-title')).toHaveTextContent(en.tlStatusTitle);
    expect(screen.queryByTestId('tl-scope-note')).toBeNull();
    expect(screen.getByTestId('tl-confidence')).toHaveTextContent('Data confidence: low');
  });
});
