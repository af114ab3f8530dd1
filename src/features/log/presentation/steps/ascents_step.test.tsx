/*
 * Mounts the ascents step alone, without the wizard's frame, and checks its catalogue error, the
 * limit, a tapped grade and the choice between live and quick mode. openStep prepares the draft
 * through the controller before rendering, because the step decides only once, on mount, whether
 * to open the live session.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/core/errors/api_error';
import { SnackScope } from '@/core/widgets/scoped_snacks';
import { ClimbType } from '@/features/activity';
import { logWizardWorld, settle } from '@test/builders/log_wizard_world';
import { frameOverrides, renderOver } from '@test/builders/wizard_view_world';

import { logCapabilitiesProvider } from '../../data/log_providers';
import type { AscentsMode } from '../../domain/ascents_mode';
import { LogCapabilities } from '../../domain/log_capabilities';
import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { logWizardControllerProvider } from '../controllers/log_wizard_controller';
import { AscentsStep } from './ascents_step';

const flush = () => act(settle);

/**
 * The limit defaults to 50 so that only the test that lowers it meets it.
 */
async function openStep(options: { catalogFails?: boolean; max?: number; mode?: AscentsMode } = {}) {
  const world = logWizardWorld({
    overrides: [
      ...frameOverrides,
      logCapabilitiesProvider.overrideWithValue(new LogCapabilities(options.max ?? 50)),
    ],
  });
  // Set before the controller is first read, so that its very first load of the catalogue fails.
  if (options.catalogFails) world.repository.catalogFailure = new ApiError(0, 'network', 'down');
  const member = logWizardControllerProvider(NEW_LOG_KEY);
  // Nothing is rendered yet, so this empty listener keeps the controller in use while the draft is
  // prepared.
  world.container.listen(member, () => undefined);
  await flush();
  const controller = () => world.container.read(member.notifier);
  act(() => controller().pickType(ClimbType.outdoorBoulder));
  act(() => controller().ascents.setMode(options.mode ?? 'quick'));
  await flush();
  // the wizard's frame gives its steps a snack bar area of their own
  renderOver(
    world.container,
    <SnackScope>
      <AscentsStep wizardId={NEW_LOG_KEY} />
    </SnackScope>,
  );
  return { world, controller };
}

describe('AscentsStep', () => {
  it('shows a failed catalogue first, and loads it again on "Try again"', async () => {
    const { world } = await openStep({ catalogFails: true });
    expect(screen.getByTestId('catalog-error')).toHaveTextContent("Couldn't load — try again");
    // Counted before the press, because opening the step has already asked for the scales.
    const before = world.repository.calls.filter((call) => call === 'scales').length;
    fireEvent.press(screen.getByTestId('catalog-retry'));
    await flush();
    expect(world.repository.calls.filter((call) => call === 'scales')).toHaveLength(before + 1);
    expect(screen.queryByTestId('catalog-error')).toBeNull();
  });

  it('says the limit once the draft holds the most ascents', async () => {
    const { controller } = await openStep({ max: 2 });
    act(() => controller().jumpTo('ascents'));
    // A climbing day may not pass this step without ascents, so next is refused and leaves the
    // error that the limit later replaces.
    act(() => {
      controller().next();
    });
    expect(screen.getByTestId('ascents-error')).toBeTruthy();
    expect(screen.queryByTestId('ascents-limit')).toBeNull();
    // Two ascents fill the lowered limit of 2; both messages share one place, and the limit comes
    // first.
    act(() => void controller().ascents.quickAdd('6A'));
    act(() => void controller().ascents.quickAdd('6B'));
    expect(screen.getByTestId('ascents-limit')).toHaveTextContent('at most 2 ascents', { exact: false });
    expect(screen.queryByTestId('ascents-error')).toBeNull();
  });

  it('adds a tapped grade to the list below', async () => {
    const { controller } = await openStep();
    // The grade buttons follow the chosen scale, so it is set before one is looked up.
    act(() => controller().setScale('gs_font'));
    fireEvent.press(screen.getByTestId('grade-6A'));
    expect(controller().state.draft.ascents.map((a) => a.grade)).toEqual(['6A']);
    expect(screen.getByTestId('ascents-totals')).toHaveTextContent('6A', { exact: false });
  });

  it('opens the live session by itself for a live day without ascents, and not in quick mode', async () => {
    const { controller } = await openStep({ mode: 'live' });
    // The session opens from an effect after the first render, so the test waits for it.
    expect(await screen.findByTestId('live-screen')).toBeTruthy();
    // The step's effect has already asked for the resume, so none is left to take.
    expect(controller().ascents.takeLiveResume()).toBe(false);
  });

  it('shows the mode toggle and the quick panel on a day in quick mode', async () => {
    await openStep({ mode: 'quick' });
    expect(screen.getByTestId('ascents-mode')).toBeTruthy();
    expect(screen.queryByTestId('live-screen')).toBeNull();
    expect(screen.queryByTestId('live-auto-time')).toBeNull();
  });
});
