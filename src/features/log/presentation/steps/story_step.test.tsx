/*
 * Covers the story step against a real wizard controller running in a test world: which fields
 * appear, which visibility is shown, and what reaches the draft. The world is set up and settled
 * first, the controller is then brought into the wanted state, and the step is rendered last,
 * because its text fields read the draft only on their first build. Results are checked both on
 * the screen and in the controller's state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/core/errors/api_error';
import { ClimbType, NoPlace } from '@/features/activity';
import { aUser } from '@test/builders/activities';
import { frameOverrides, myActivity, renderOver } from '@test/builders/wizard_view_world';
import { logWizardWorld, settle } from '@test/builders/log_wizard_world';
import { meOf } from '@test/builders/me';

import { LogDraft } from '../../domain/log_draft';
import { logWizardControllerProvider } from '../controllers/log_wizard_controller';
import { StoryStep } from './story_step';

const flush = () => act(settle);

/**
 * Prepares a settled wizard but does not render it. The caller first picks a type, resumes a draft
 * or runs a save, then calls `show`. The empty default for `wizardId` opens a new log.
 */
async function openStory(options: Parameters<typeof logWizardWorld>[0] = {}, wizardId = '') {
  // `overrides` has to come after the spread of `options`; otherwise the caller's list would
  // replace the frame overrides instead of being added to them.
  const world = logWizardWorld({ ...options, overrides: [...frameOverrides, ...(options.overrides ?? [])] });
  const member = logWizardControllerProvider(wizardId);
  const stop = world.container.listen(member, () => undefined);
  await flush();
  const controller = () => world.container.read(member.notifier);
  return {
    world,
    controller,
    stop,
    show: () => renderOver(world.container, <StoryStep wizardId={wizardId} />),
  };
}

/**
 * Builds the stored text from a real blank draft and lays the given fields over its JSON, so a
 * test names only what differs.
 */
function storedDraft(fields: Partial<Record<string, unknown>>, step = 'story'): string {
  const draft = LogDraft.blank(new Date(2026, 4, 9, 18, 40)).toJson();
  return JSON.stringify({ draft: { ...draft, ...fields }, step });
}

/**
 * A missing accessibility state counts as not checked.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;

describe('StoryStep', () => {
  it.each([
    [ClimbType.outdoorRope, true],
    [ClimbType.outdoorBoulder, true],
    [ClimbType.indoorBoulder, false],
    [ClimbType.training, false],
  ])('for %s shows the conditions field: %s', async (type, shown) => {
    const { controller, show } = await openStory();
    act(() => controller().pickType(type));
    show();
    expect(screen.queryByTestId('log-conditions') !== null).toBe(shown);
  });

  it("shows the user's default visibility on a new log without writing it into the draft", async () => {
    const { controller, show } = await openStory({ me: meOf({ defaultActivityVisibility: 'friends' }) });
    show();
    expect(checked('visibility-friends')).toBe(true);
    // The default is only displayed. The draft must stay null, which shows that the user has made
    // no choice yet.
    expect(controller().state.draft.visibility).toBeNull();
  });

  it('selects no visibility for an edited day that has none', async () => {
    const world = logWizardWorld({ overrides: frameOverrides });
    // The activity has to be in the feed before the controller is listened to and settled, so this
    // test builds its world by hand instead of using `openStory`.
    world.feed.details.set('act_1', myActivity('act_1', { visibility: null }));
    const member = logWizardControllerProvider('act_1');
    world.container.listen(member, () => undefined);
    await flush();
    renderOver(world.container, <StoryStep wizardId="act_1" />);
    expect(['public', 'friends', 'private'].filter((v) => checked(`visibility-${v}`))).toEqual([]);
  });

  it('warns at once when a draft from a challenge item is made private', async () => {
    const { controller, show } = await openStory({
      stored: storedDraft({ forChallenge: true, type: 'training' }),
    });
    // A stored draft is not active until it is resumed, and `forChallenge` reaches the step only
    // through it.
    await act(async () => {
      controller().resume();
      await settle();
    });
    show();
    // Being tied to a challenge is not enough for the warning; it needs the private choice as
    // well.
    expect(screen.queryByTestId('visibility-challenge-warning')).toBeNull();
    fireEvent.press(screen.getByTestId('visibility-private'));
    expect(controller().state.draft.visibility).toBe('private');
    expect(screen.getByTestId('visibility-challenge-warning')).toHaveTextContent(/challenge/);
  });

  it("shows the server's error of one partner under the chips", async () => {
    const { world, controller, show } = await openStory();
    act(() => controller().pickType(ClimbType.training));
    act(() => controller().setPlace(NoPlace.instance));
    act(() => controller().setTitle('Evening'));
    // The promise is kept rather than awaited, because the save cannot finish until the
    // repository's answer is rejected below.
    const saving = controller().save();
    await flush();
    act(() =>
      world.repository.saves[0].answer.reject(
        new ApiError(422, 'validation_failed', 'bad', new Map([['partnerIds[1]', 'not_friend']])),
      ),
    );
    await act(async () => void (await saving));
    // The server's error on a partner brings the wizard to the step that holds the partners, so
    // the step is rendered only after this.
    expect(controller().state.step).toBe('story');
    show();
    expect(screen.getByTestId('partners-error')).toBeTruthy();
  });

  it('sends every keystroke of the title to the draft', async () => {
    const { controller, show } = await openStory();
    show();
    fireEvent.changeText(screen.getByTestId('log-title'), 'Morning at Zabłocie');
    expect(controller().state.draft.title).toBe('Morning at Zabłocie');
  });

  it('tags friends from the picker in the order chosen, and removes one chip alone', async () => {
    const friends = ['Ola', 'Piotr', 'Zosia'].map((name) => aUser(`usr_${name}`, name));
    const { world, controller, show } = await openStory();
    // Replaced before the picker is opened, since the step asks the repository for friends only
    // then.
    world.repository.friends = async () => friends;
    show();
    fireEvent.press(screen.getByTestId('log-partners'));
    await flush();
    fireEvent.press(screen.getByTestId('option-usr_Zosia'));
    fireEvent.press(screen.getByTestId('option-usr_Ola'));
    fireEvent.press(screen.getByTestId('picker-done'));
    await flush();
    // Zosia was pressed first, so she comes first, although the friends list has Ola before her.
    expect(controller().state.draft.partners.map((p) => p.name)).toEqual(['Zosia', 'Ola']);
    expect(screen.getByTestId('partner-usr_Zosia')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove Zosia'));
    expect(controller().state.draft.partners.map((p) => p.name)).toEqual(['Ola']);
  });
});
