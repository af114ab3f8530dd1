/*
 * Checks which text and which tone the status line of adding photos shows in each phase, and that
 * an idle state renders nothing. Most cases use strings that render as their keys, so they do not
 * depend on a translation; one case uses the English dictionary to check the filled-in numbers.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { en } from '@/core/i18n/dictionaries/en';
import { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { MediaProblem } from '@/features/media';
import { keyStrings } from '@test/builders/key_strings';
import { renderInApp } from '@test/builders/render_in_app';

import { AddPhotosPhase, AddPhotosState } from '../controllers/add_photos_state';
import { AddPhotosStatus } from './add_photos_status';

/**
 * A refusal for the file's type, so the idle case expects the type message.
 */
const gifRefused = { problem: MediaProblem.type, name: 'clip.gif', size: 10, limit: 0 };
/**
 * Fixes the progress at 1 of 2 files and 75 percent, so cases differ only in phase and refusal.
 */
const state = (phase: AddPhotosPhase, rejection: typeof gifRefused | null = null) =>
  new AddPhotosState(phase, 1, 2, 75, rejection);

describe('AddPhotosStatus', () => {
  // Each row holds the case name, the state, the expected text key and the expected tone. The
  // upload after a refusal keeps the progress text but already takes the error tone.
  it.each([
    ['uploading', state('uploading'), 'act_add_photos_progress', 'success'],
    ['uploading after a refusal', state('uploading', gifRefused), 'act_add_photos_progress', 'error'],
    ['saving', state('saving'), 'act_add_photos_saving', 'success'],
    ['done', state('done'), 'act_add_photos_done', 'success'],
    ['failed', state('error'), 'act_add_photos_failed', 'error'],
    ['full', state('full'), 'act_add_photos_full', 'error'],
    ['idle with a refusal', state('idle', gifRefused), 'media_err_type', 'error'],
  ])('shows %s', (_, shown, text, tone) => {
    renderInApp(<AddPhotosStatus state={shown} strings={keyStrings} />);
    const box = screen.getByTestId('add-photos-status');
    expect(box).toHaveTextContent(text);
    // The style may be a nested array, so it is flattened before the colour is read.
    const background = StyleSheet.flatten(box.props.style).backgroundColor;
    expect(background).toBe(tone === 'error' ? AppColors.errorContainer : AppColors.primaryContainer);
  });

  it('fills the progress line with the counts', () => {
    renderInApp(<AddPhotosStatus state={state('uploading')} strings={new Strings(en)} />);
    expect(screen.getByTestId('add-photos-status')).toHaveTextContent('Uploading 1/2 · 75%');
  });

  it('takes no space while idle', () => {
    // The query form returns null for a missing element, where the get form would throw.
    renderInApp(<AddPhotosStatus state={AddPhotosState.initial} strings={keyStrings} />);
    expect(screen.queryByTestId('add-photos-status')).toBeNull();
  });
});
