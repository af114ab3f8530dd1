/*
 * Renders the level card from built training loads and checks which grades, source text and
 * confidence line it shows. The cases turn on two choices: whether a grade comes from the profile
 * or the load, and whether one or two disciplines are present, which changes the test ids.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { stringsFor } from '@/core/i18n/dictionaries';
import { aLoad, blockJson } from '@test/builders/training_loads';
import { renderInApp } from '@test/builders/render_in_app';

import { DeclaredLevel, GradeRef, TrainingProfile } from '../../domain/training_profile';
import { LevelCard } from './level_card';

const en = stringsFor('en');

/**
 * Takes the raw level JSON per discipline. Leaving out the boulder level gives a null block, and
 * the card then uses ids without a discipline suffix.
 */
const withLevels = (rope: Record<string, unknown>, boulder?: Record<string, unknown>) =>
  aLoad({
    rope: blockJson({ level: rope }),
    boulder: boulder === undefined ? null : blockJson({ level: boulder }),
  });

function show(load: ReturnType<typeof aLoad>, profile = TrainingProfile.empty) {
  renderInApp(<LevelCard loads={load.disciplines} profile={profile} strings={en} />, { lang: 'en' });
}

/**
 * Declares a rope max of 7b and no regular grade, so the two tiles can take their grades from
 * different places.
 */
const ropeMaxOnly = new TrainingProfile(
  new DeclaredLevel(new GradeRef('gs_french', '7b'), null),
  DeclaredLevel.empty,
  null,
);

describe('the level card', () => {
  it.each([
    [
      'with the server’s working grade',
      {
        grades: [
          { label: 'VI.2', scale: 'kurtyka' },
          { label: '6c', scale: 'french' },
        ],
      },
      '6c / VI.2',
    ],
    ['without a working grade', null, '—'],
  ])('shows a declared max as a red-point grade, %s', (_, working, workingText) => {
    show(
      withLevels({
        source: 'declared',
        working,
        max: { grades: [{ label: '7a', scale: 'french' }] },
        confidence: { level: 'low', factors: ['level_declared'] },
      }),
      ropeMaxOnly,
    );
    // The profile's 7b wins over the load's 7a because the source is declared. The working grade
    // is not declared, so it falls back to the load, where 6c is put before VI.2 although it comes
    // second in the input.
    expect(screen.getByTestId('tl-max')).toHaveTextContent('7b RP');
    expect(screen.getByTestId('tl-working')).toHaveTextContent(workingText);
    expect(screen.getByTestId('tl-max-line')).toBeTruthy();
    expect(screen.getByText('Confidence: low')).toBeTruthy();
  });

  it('shows the estimated grades when the level does not come from the profile', () => {
    show(
      withLevels({ source: 'history', max: { grades: [{ label: '7a', scale: 'french' }] }, climbs: 90 }),
      ropeMaxOnly,
    );
    // Same profile as above, but a history source makes the card ignore it.
    expect(screen.getByTestId('tl-max')).toHaveTextContent('7a');
    expect(screen.getByTestId('tl-working')).toHaveTextContent('—');
  });

  it('gives a level without a source no confidence line', () => {
    show(withLevels({ source: 'none', confidence: { level: 'medium' } }));
    // The JSON gives no number of climbs, so the text is expected to count 0.
    expect(screen.getByText(en.tlLevelSourceNone.replace('{climbs}', '0'))).toBeTruthy();
    expect(screen.queryByText(/^Confidence:/)).toBeNull();
  });

  it('names each of two disciplines, with keys of their own, and notes that they are worked out apart', () => {
    show(
      withLevels(
        { source: 'history', working: { grades: [{ label: '7a', scale: 'french' }] } },
        { source: 'sparse', working: { grades: [{ label: '6C', scale: 'font' }] }, climbs: 12 },
      ),
    );
    expect(screen.getByTestId('tl-working-rope')).toHaveTextContent('7a');
    expect(screen.getByTestId('tl-working-boulder')).toHaveTextContent('6C');
    expect(screen.getByTestId('tl-max-boulder-line')).toBeTruthy();
    // With two disciplines the plain id must be gone, or a lookup could not tell which one it
    // found.
    expect(screen.queryByTestId('tl-working')).toBeNull();
    expect(screen.getByText(en.tlLevelBothNote)).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Boulders' })).toBeTruthy();
  });
});
