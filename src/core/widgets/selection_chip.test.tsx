/*
 * Renders one chip at a time and checks what a screen reader is told, what is drawn and how large
 * the touch target is. `chip` renders it with defaults that a test can override and returns the
 * press mock; `pill` finds the drawn shape inside it. The tables run the same checks over
 * combinations of tone, selection, mark and check.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { TOUCH_TARGET } from '@/core/theme/touch_target';
import { renderInApp } from '@test/builders/render_in_app';

import { type ChipTone, SelectionChip, type SelectionChipProps } from './selection_chip';

/**
 * The given props are spread last, so they win over the defaults. A test that passes its own
 * `onPress` would get back a mock that is not called.
 */
function chip(props: Partial<SelectionChipProps> = {}) {
  const onPress = jest.fn();
  renderInApp(<SelectionChip label="Skały" selected={false} onPress={onPress} testID="chip" {...props} />);
  return onPress;
}

/** The drawn pill: the one view inside the pressable that carries a border. */
function pill() {
  // Only host elements, whose type is a string, are considered. A component and the host view it
  // renders can carry the same style and would both match.
  const found = screen
    .getByTestId('chip')
    .findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderWidth === 1,
    );
  return StyleSheet.flatten(found[0].props.style);
}

describe('a selection chip', () => {
  it.each([true, false])(
    'tells the screen reader it is a button, selected %s, and hands on a tap',
    (selected) => {
      const onPress = chip({ selected });
      const button = screen.getByRole('button', { name: 'Skały' });
      expect(button.props.accessibilityState).toMatchObject({ selected });
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('says its long name instead of a short label', () => {
    chip({ label: 'wt', accessibilityLabel: 'wt, wtorek' });
    expect(screen.getByRole('button', { name: 'wt, wtorek' })).toBeTruthy();
  });

  // The columns are name, tone, selected and marked, then the expected fill, border and label
  // colour. In these rows the mark shows only on the unselected soft chip, as a changed border;
  // the selected chips look the same with and without it.
  it.each<[string, ChipTone, boolean, boolean, string, string, string]>([
    ['off', 'soft', false, false, AppColors.white, AppColors.outline, AppColors.ink],
    ['off and marked', 'soft', false, true, AppColors.white, AppColors.secondary, AppColors.ink],
    ['selected', 'soft', true, false, AppColors.primaryContainer, AppColors.secondary, AppColors.ink],
    [
      'selected and marked',
      'soft',
      true,
      true,
      AppColors.primaryContainer,
      AppColors.secondary,
      AppColors.ink,
    ],
    ['off', 'solid', false, false, AppColors.white, AppColors.outline, AppColors.ink],
    ['selected', 'solid', true, false, AppColors.ink, AppColors.ink, AppColors.white],
    ['selected and marked', 'solid', true, true, AppColors.ink, AppColors.ink, AppColors.white],
  ])(
    '%s in the %s tone shows its state in fill, border and label',
    (_, tone, selected, marked, fill, border, ink) => {
      chip({ tone, selected, marked });
      expect(pill()).toMatchObject({ backgroundColor: fill, borderColor: border });
      expect(screen.getByText('Skały')).toHaveStyle({ color: ink });
    },
  );

  // A check is drawn only when the chip is selected and the check was asked for; either one alone
  // draws none.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])(
    'selected %s with a check asked %s draws %i check, hidden from the screen reader',
    (selected, check, checks) => {
      chip({ selected, check, tone: 'solid' });
      const drawn = screen
        .getByTestId('chip')
        .findAll((node) => node.props.name === 'check' && node.props['aria-hidden']);
      // One icon can match several times, as nested components pass the same props down, so the
      // count is reduced to drawn or not.
      expect(drawn.length > 0 ? 1 : 0).toBe(checks);
    },
  );

  it('is pressed in a finger-high target while its pill stays as high as its label', () => {
    chip();
    expect(screen.getByTestId('chip')).toHaveStyle({ minHeight: TOUCH_TARGET });
    // The pressable's first child is the pill. It must set no minimum height of its own, or the
    // drawn shape could grow along with the touch target.
    const pill = screen.getByTestId('chip').children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(pill.props.style)?.minHeight).toBeUndefined();
  });
});
