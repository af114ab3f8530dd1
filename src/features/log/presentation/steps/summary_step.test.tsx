/*
 * Checks the lines of the summary against drafts built through the real wizard controller, and
 * photos added through the real upload queue. A test opens a settled wizard, changes it by
 * controller calls, renders the summary and reads the text of one section by its test id.
 * Rendering comes after the changes, so the tests look at a finished day rather than at redraws.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/core/errors/api_error';
import { AscentStyle, ClimbType } from '@/features/activity';
import { uploadControllerProvider } from '@/features/media';
import { frameOverrides, myActivity, renderOver } from '@test/builders/wizard_view_world';
import { logWizardWorld, settle } from '@test/builders/log_wizard_world';
import { meOf } from '@test/builders/me';
import { pickedFile } from '@test/fakes/fake_media_upload';
import { heads } from '@test/fixtures/media_heads';

import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { logWizardControllerProvider } from '../controllers/log_wizard_controller';
import { SummaryStep } from './summary_step';

const flush = () => act(settle);

/**
 * Any id other than the new-log key is treated as an edit. `show` mirrors that choice by passing
 * `onSaveAnother` only for a new log.
 */
async function openSummary(wizardId = '', options: Parameters<typeof logWizardWorld>[0] = {}) {
  const world = logWizardWorld({ ...options, overrides: [...frameOverrides, ...(options.overrides ?? [])] });
  // An edit needs its activity in the feed before the controller is first listened to.
  if (wizardId !== NEW_LOG_KEY) world.feed.details.set(wizardId, myActivity(wizardId));
  const member = logWizardControllerProvider(wizardId);
  world.container.listen(member, () => undefined);
  await flush();
  const controller = () => world.container.read(member.notifier);
  const show = () =>
    renderOver(
      world.container,
      <SummaryStep wizardId={wizardId} onSaveAnother={wizardId === NEW_LOG_KEY ? jest.fn() : undefined} />,
    );
  return { world, controller, show };
}

describe('SummaryStep', () => {
  // An attempt counts as a try but not as an ascent: RP, FL and ATTEMPT give 3 tries and 2
  // ascents. When every try succeeded, the two numbers are equal and only the ascents are named.
  it.each([
    [[AscentStyle.RP, AscentStyle.FL, AscentStyle.ATTEMPT], '3 tries · 2 ascents'],
    [[AscentStyle.RP, AscentStyle.RP, AscentStyle.OS], '3 ascents'],
  ])('counts tries and ascents apart (%#)', async (styles, text) => {
    const { controller, show } = await openSummary();
    act(() => controller().pickType(ClimbType.indoorBoulder));
    for (const style of styles) {
      act(() => void controller().ascents.quickAdd('6A'));
      // `quickAdd` takes just a grade, so the style is set afterwards on the entry it put last.
      // The state is read again here because the earlier one does not hold that entry.
      const added = controller().state.draft.ascents.at(-1);
      if (added !== undefined) act(() => controller().ascents.updateAscent(added.copyWith({ style })));
    }
    show();
    expect(screen.getByTestId('summary-ascents')).toHaveTextContent(text, { exact: false });
    // the chart of the three tries, as the feed card draws it
    expect(screen.getByTestId('grade-chart')).toBeTruthy();
  });

  it('shows only the time line and no chart for a day without ascents', async () => {
    const { controller, show } = await openSummary();
    // Training without ascents leaves the time row as the only content, so neither counts nor a
    // chart may appear.
    act(() => controller().pickType(ClimbType.training));
    act(() => controller().setTime(7, 5));
    act(() => controller().setDuration('2:30'));
    show();
    expect(screen.getByTestId('summary-ascents')).toHaveTextContent('07:05 · 2:30', { exact: false });
    expect(screen.queryByTestId('grade-chart')).toBeNull();
  });

  it('names no place, and shows conditions and the default visibility whatever the type', async () => {
    const { controller, show } = await openSummary('', {
      me: meOf({ defaultActivityVisibility: 'friends' }),
    });
    act(() => controller().pickType(ClimbType.indoorBoulder));
    // Conditions are set on an indoor type, where the story step hides the field, and the summary
    // must still show them. The outer spaces check the trimming.
    act(() => controller().setConditions('  dry  '));
    show();
    expect(screen.getByTestId('summary-whereWhen')).toHaveTextContent('No place', { exact: false });
    expect(screen.getByTestId('summary-story')).toHaveTextContent('Conditions: dry', { exact: false });
    expect(screen.getByTestId('summary-story')).toHaveTextContent('Friends', { exact: false });
  });

  it('counts every photo of the queue, whatever its upload status', async () => {
    const { world, controller, show } = await openSummary();
    // Found through the controller's own scope, because the summary counts the queue of that scope
    // and would not see files added to another.
    const queue = world.container.read(uploadControllerProvider(controller().uploadScope).notifier);
    await act(async () => {
      await queue.addFiles(['a.jpg', 'b.jpg', 'c.jpg'].map((name) => pickedFile(name, heads.jpeg, 1000)));
    });
    await flush();
    // one upload fails, two are still on their way
    await act(async () => {
      // Only the first upload slot is rejected; the other two get no answer and remain unfinished.
      world.media.slots[0].answer.reject(new ApiError(500, 'server_error', 'no slot'));
      await settle();
    });
    // Makes sure the failure has reached the queue. Without this, a count of 3 would say nothing
    // about failed uploads.
    expect(queue.state.items.map((item) => item.status)).toContain('error');
    show();
    expect(screen.getByTestId('summary-media')).toHaveTextContent('3 photos', { exact: false });
  });

  it('offers save-and-another for a new log only', async () => {
    const fresh = await openSummary();
    const view = fresh.show();
    expect(screen.getByTestId('log-save-another')).toBeTruthy();
    // The first view is removed before the edit is rendered, so the button of the new log cannot
    // be found in the second check.
    view.unmount();
    const edit = await openSummary('act_1');
    edit.show();
    expect(screen.queryByTestId('log-save-another')).toBeNull();
  });
});
