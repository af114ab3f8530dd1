/*
 * Exercises the training profile form against fake repositories: what it shows at the start, what
 * it sends on saving, and how it reports refusals and failures. Most tests go through `open`,
 * which loads the panel first because the form takes its profile from there, then act through
 * `pick` and `save` and read the last profile the fake received. Gates hold an answer back where
 * the state in between matters. The save hook is also run without the card, to observe the promise
 * it returns.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ApiError } from '@/core/errors/api_error';
import { stringsFor } from '@/core/i18n/dictionaries';
import { ProviderScope } from '@/core/state';
import { type GradeScale, gradeScalesRepositoryProvider } from '@/features/activity';
import { meProvider } from '@/features/auth';
import { circuitScale, fontScale, frenchScale, kurtykaScale } from '@test/builders/log_scales';
import { meOf } from '@test/builders/me';
import { inAppOverrides, renderInApp } from '@test/builders/render_in_app';
import { aLoad } from '@test/builders/training_loads';
import { FakeGradeScalesRepository } from '@test/fakes/fake_grade_scales_repository';
import { FakeTrainingRepository } from '@test/fakes/fake_training_repository';
import { Gate } from '@test/fakes/gate';

import { trainingRepositoryProvider } from '../../data/training_providers';
import { DeclaredLevel, GradeRef, TrainingProfile } from '../../domain/training_profile';
import { trainingPanelProvider } from '../controllers/training_panel_controller';
import { ProfileFormCard, useProfileSave } from './profile_form_card';

// Paper's menu places its entries over the page once it has measured the field, which needs a
// layout that tests do not run: here the entries show under the field while the menu is open.
jest.mock('react-native-paper', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself.
  // `requireActual` fetches the real library; a plain require would lead back to the mock.
  const paper = jest.requireActual<typeof import('react-native-paper')>('react-native-paper');
  const { Fragment, createElement } = jest.requireActual<typeof import('react')>('react');
  function Menu({
    visible,
    anchor,
    children,
  }: {
    visible: boolean;
    anchor: React.ReactNode;
    children: React.ReactNode;
  }) {
    // The entries exist in the tree only while the menu is visible, so a test has to press the
    // field before it can find one.
    return createElement(Fragment, null, anchor, visible ? children : null);
  }
  // The entries stay Paper's own; only the placing of the menu is replaced.
  Menu.Item = paper.Menu.Item;
  return { ...paper, Menu };
});

const en = stringsFor('en');
/**
 * Lets promises that are already resolved run their callbacks inside `act`, so the state updates
 * they cause are rendered before the next check.
 */
const settle = () => act(async () => undefined);

/**
 * The starting point of most tests: only the hardest rope grade is declared, boulders are empty,
 * and there are 3 sessions a week. Expected payloads below repeat these values wherever a test
 * leaves them alone.
 */
const declared = new TrainingProfile(
  new DeclaredLevel(new GradeRef('gs_french', '7a'), null),
  DeclaredLevel.empty,
  3,
);

interface Setup {
  /**
   * A list is wrapped in a plain fake; a ready repository lets a test decide when and how the
   * scales answer.
   */
  scales?: GradeScale[] | FakeGradeScalesRepository;
  profile?: TrainingProfile;
}

/** The card over a loaded panel of that profile and a fake service of those scales. */
async function open({
  scales = [frenchScale, kurtykaScale, fontScale, circuitScale],
  profile = declared,
}: Setup = {}) {
  // The answers are set before rendering, as the card may ask for data as soon as it mounts.
  const training = new FakeTrainingRepository();
  training.loadAnswer = async () => aLoad();
  training.profileAnswer = async () => profile;
  const repo = Array.isArray(scales) ? new FakeGradeScalesRepository(scales) : scales;
  const { container } = renderInApp(<ProfileFormCard />, {
    lang: 'en',
    overrides: [
      trainingRepositoryProvider.overrideWithValue(training),
      gradeScalesRepositoryProvider.overrideWithValue(repo),
      meProvider.overrideWithValue(meOf()),
    ],
  });
  // Loads the panel explicitly, then settles so that scales which answer at once are there too.
  // Scales held by a gate are still pending when this returns.
  await act(() => container.read(trainingPanelProvider.notifier).ensureLoaded());
  await settle();
  return { training, container };
}

/**
 * Opens the field's menu and presses one entry, whose id is the field's id, a dash and the entry's
 * value. Settling afterwards lets the choice reach the form before the next step.
 */
async function pick(field: string, entry: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(await screen.findByTestId(`${field}-${entry}`));
  await settle();
}

/**
 * Returns once pending work has settled, not once the save is done: a save held by a gate is still
 * running afterwards.
 */
async function save() {
  fireEvent.press(screen.getByTestId('tl-profile-save'));
  await settle();
}

/** A picker field is named by its label and the value it shows. */
function expectShown(testID: string, value: string) {
  // Takes what follows the last ": ", so a name ending in ": 7a" yields "7a". A value containing
  // ": " itself would be cut short.
  const name: string = screen.getByTestId(testID).props.accessibilityLabel;
  expect(name.slice(name.lastIndexOf(': ') + 2)).toBe(value);
}

/**
 * The most recent save as JSON, or undefined when nothing was saved, which keeps a missing save
 * from matching an expected payload.
 */
const savedJson = (training: FakeTrainingRepository) => training.saved.at(-1)?.toJson();

describe('the training profile form', () => {
  it('starts from the panel’s profile and sums it up, offering the general scales of each discipline', async () => {
    await open();
    expect(screen.getByTestId('tl-profile-summary')).toHaveTextContent(
      'Declared: Rope: hardest 7a RP · sessions a week: 3',
    );
    expectShown('tl-rope-max-scale', en.appScaleFrench);
    expectShown('tl-rope-max-grade', '7a');
    expectShown('tl-rope-regular-grade', 'not given');
    expect(screen.getByTestId('tl-profile-sessions')).toHaveProp('value', '3');
    fireEvent.press(screen.getByTestId('tl-boulder-max-scale'));
    expect(await screen.findByTestId('tl-boulder-max-scale-gs_font')).toBeTruthy();
    // a gym's own circuit is not a scale to declare a level on
    expect(screen.queryByTestId('tl-boulder-max-scale-gs_circuit_g1')).toBeNull();
  });

  it('leaves only "not given" where no scale is offered, and saves those grades as none', async () => {
    const { training } = await open({ scales: [fontScale, circuitScale], profile: TrainingProfile.empty });
    fireEvent.press(screen.getByTestId('tl-rope-max-grade'));
    const none = await screen.findByTestId('tl-rope-max-grade-none');
    // The pattern finds every entry of the field except "none" and that entry's own title element,
    // so an empty list proves that no grade is offered.
    expect(
      screen.queryAllByTestId(/^tl-rope-max-grade-(?!none(-title)?$)/).map((entry) => entry.props.testID),
    ).toEqual([]);
    fireEvent.press(none);
    await settle();
    await save();
    expect(savedJson(training)).toMatchObject({ rope: { maxGrade: null, regularGrade: null } });
  });

  // A grade has meaning only on its scale, so 7a must not be carried from the French scale to the
  // other one.
  it('clears the grade when another scale is chosen, and saves it as none', async () => {
    const { training } = await open();
    await pick('tl-rope-max-scale', 'gs_kurtyka');
    expectShown('tl-rope-max-grade', 'not given');
    await save();
    expect(savedJson(training)).toMatchObject({ rope: { maxGrade: null } });
  });

  it('saves the picked grades of each discipline on their scale', async () => {
    const { training } = await open();
    await pick('tl-boulder-regular-scale', 'gs_font');
    await pick('tl-boulder-regular-grade', '6B');
    await save();
    // Compares the whole payload: the new boulder grade is added while the declared rope grade and
    // the sessions go through unchanged.
    expect(savedJson(training)).toEqual({
      rope: { maxGrade: { scaleId: 'gs_french', grade: '7a' }, regularGrade: null },
      boulder: { maxGrade: null, regularGrade: { scaleId: 'gs_font', grade: '6B' } },
      sessionsPerWeek: 3,
    });
    expect(screen.getByTestId('tl-profile-notice')).toHaveTextContent('Saved. The load was recalculated.');
    // the summary follows the panel, which holds what the server stored
    expect(screen.getByTestId('tl-profile-summary')).toHaveTextContent('Boulders: regularly 6B RP', {
      exact: false,
    });
  });

  // Each row is the typed text and the number saved. Non-digits are dropped first and the rest cut
  // to two: "+1a" leaves "1", "123" leaves "12", "07" is read as 7, and an empty field means null,
  // not 0.
  it.each([
    ['', null],
    ['07', 7],
    ['+1a', 1],
    ['123', 12],
  ])('takes the sessions %p as %p, digits only and two at most', async (typed, saved) => {
    const { training } = await open();
    fireEvent.changeText(screen.getByTestId('tl-profile-sessions'), typed);
    await save();
    expect(savedJson(training)?.sessionsPerWeek).toBe(saved);
  });

  it('shows a refusal of the regular boulder grade under that picker only', async () => {
    const { training } = await open();
    // The map's key names the refused field by its path in the payload, and its value is the
    // reason that the form turns into a sentence.
    training.saveAnswer = () =>
      Promise.reject(
        new ApiError(422, 'validation_failed', 'Invalid', new Map([['boulder.regularGrade', 'above_max']])),
      );
    await save();
    expect(screen.getAllByText('The regular grade cannot be harder than the hardest one.')).toHaveLength(1);
    // The message alone does not show which picker it belongs to, so the border colour of all four
    // grade fields is compared and exactly one may have the error colour.
    const refused = ['rope-max', 'rope-regular', 'boulder-max', 'boulder-regular'].filter(
      (name) =>
        StyleSheet.flatten(screen.getByTestId(`tl-${name}-grade`).props.style).borderColor === '#B3401A',
    );
    expect(refused).toEqual(['boulder-regular']);
    expect(screen.getByTestId('tl-profile-notice')).toHaveTextContent('Could not save.');
    // A refusal must not lock the form: the button works again for another try.
    expect(screen.getByTestId('tl-profile-save')).toBeEnabled();
  });

  it('clears the refusal and the notice when the next save starts', async () => {
    const { training } = await open();
    training.saveAnswer = () =>
      Promise.reject(
        new ApiError(422, 'validation_failed', 'Invalid', new Map([['sessionsPerWeek', 'out_of_range']])),
      );
    await save();
    expect(screen.getByText('Enter a number from 1 to 14.')).toBeTruthy();
    // Holding the second answer keeps the form in the middle of saving, where the old error and
    // notice must already be gone and the button disabled.
    const gate = new Gate();
    gate.hold();
    training.saveAnswer = async (profile) => {
      await gate.pass();
      return profile;
    };
    await save();
    expect(screen.queryByText('Enter a number from 1 to 14.')).toBeNull();
    expect(screen.queryByTestId('tl-profile-notice')).toBeNull();
    expect(screen.getByTestId('tl-profile-save')).toBeDisabled();
    // Released inside `act` so that the end of the save is rendered before the notice is read.
    await act(async () => gate.release());
    expect(screen.getByTestId('tl-profile-notice')).toHaveTextContent('Saved. The load was recalculated.');
  });
});

describe('a save that breaks', () => {
  it('ends the saving, says it did not save, and lets the fault through', async () => {
    const training = new FakeTrainingRepository();
    const fault = new TypeError('a fault of the app');
    training.saveAnswer = () => Promise.reject(fault);
    // The hook is run alone so the test can hold the promise of `save` and check its rejection,
    // which a press on the button does not return.
    const { result } = renderHook(() => useProfileSave(), {
      wrapper: ({ children }) => (
        <ProviderScope
          overrides={[
            ...inAppOverrides('en'),
            trainingRepositoryProvider.overrideWithValue(training),
            meProvider.overrideWithValue(meOf()),
          ]}
        >
          {children}
        </ProviderScope>
      ),
    });
    // `toBe` asks for the very same error object, so wrapping or replacing it would fail. The
    // second check matters as much: the saving flag has to be cleared even though the error is
    // passed on.
    await act(() => expect(result.current.save(declared)).rejects.toBe(fault));
    expect(result.current).toMatchObject({ saving: false, notice: 'failed' });
    // the next save runs
    training.saveAnswer = async (profile) => profile;
    // Shows that the failed save left nothing behind that blocks another one.
    await act(() => result.current.save(declared));
    expect(result.current.notice).toBe('saved');
  });
});

describe('the grade scales of the form', () => {
  /** Scales that fail until told to answer. */
  class FailingScales extends FakeGradeScalesRepository {
    /**
     * Read at each call, so a test can switch it off between the first load and the retry.
     */
    failing = true;
    override gradeScales(): Promise<GradeScale[]> {
      return this.failing ? Promise.reject(new ApiError(0, 'network', 'offline')) : super.gradeScales();
    }
  }

  it('spins while they load, and offers a retry that asks again after a failure', async () => {
    const scales = new FailingScales([frenchScale]);
    const gate = new Gate();
    gate.hold();
    // Taken and bound before the method is replaced below. Without that, `held` would be the
    // replacement calling itself, or would lose the `this` it needs to read `failing`.
    const held = scales.gradeScales.bind(scales);
    scales.gradeScales = async () => {
      await gate.pass();
      return held();
    };
    await open({ scales });
    // The gate is still held here, so the scales are neither loaded nor failed.
    expect(screen.getByTestId('tl-profile-loading')).toBeTruthy();
    await act(async () => gate.release());
    expect(screen.getByText(en.socialError)).toBeTruthy();
    // The summary comes from the profile and not from the scales, so it stays when they fail.
    expect(screen.getByTestId('tl-profile-summary')).toBeTruthy();
    // Switched off before the press, so the retry succeeds only if it really asks the repository
    // again.
    scales.failing = false;
    fireEvent.press(screen.getByTestId('tl-profile-retry'));
    await settle();
    expectShown('tl-rope-max-scale', en.appScaleFrench);
  });
});
