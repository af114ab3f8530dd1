/*
 * Checks the wizard's header, bottom bar and summary card by rendering each alone in the app's
 * test wrapper, then the page wrapper for the back swipe. Elements are found by the test IDs the
 * widgets set themselves, so renaming one there breaks these tests. Presses go to mocks, which
 * shows that each button reaches its own callback once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderInApp } from '@test/builders/render_in_app';

import { EdgeBackSwipe } from './edge_back_swipe';
import { WizardBar, WizardProgress, WizardSummarySection } from './wizard_frame';

/**
 * The widgets pass arrays of styles; flattening merges them, later entries winning, so that a
 * single value can be read.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('WizardProgress', () => {
  it('shows the back arrow, the caption and the step name as a header, with the bar indented', () => {
    const back = jest.fn();
    renderInApp(
      <WizardProgress
        caption="Step 2 of 4"
        stepName="Ascents"
        progress={0.5}
        onBack={back}
        backTooltip="Back"
      />,
    );
    expect(screen.getByTestId('wizard-progress')).toHaveTextContent('Step 2 of 4');
    // `getByRole` throws on more than one match, so this also proves that the step name is the
    // sole heading.
    expect(screen.getByRole('heading')).toHaveTextContent('Ascents');
    expect(screen.getByTestId('wizard-progress').props.role).toBeUndefined();
    // The fraction is announced as a rounded percentage: 0.5 becomes 50.
    expect(screen.getByTestId('wizard-progress-bar').props.accessibilityValue).toMatchObject({ now: 50 });
    // With the arrow, the padding of 4 and the bar's margin of 12 put the bar 16 from the left
    // edge. Without it, 16 and 0 give the same place, so the two numbers have to change together.
    expect(flat('wizard-header').paddingLeft).toBe(4);
    expect(flat('wizard-progress-bar').marginLeft).toBe(12);
    fireEvent.press(screen.getByTestId('wizard-back-top'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('without a back action has no arrow, 16 on the left and no indent', () => {
    renderInApp(
      <WizardProgress caption="Step 1 of 4" stepName="Type" progress={0.25} backTooltip="Cancel" />,
    );
    expect(screen.queryByTestId('wizard-back-top')).toBeNull();
    expect(flat('wizard-header').paddingLeft).toBe(16);
    expect(flat('wizard-progress-bar').marginLeft).toBe(0);
  });
});

describe('WizardBar', () => {
  it('calls back and next', () => {
    const back = jest.fn();
    const next = jest.fn();
    renderInApp(<WizardBar backLabel="Back" onBack={back} nextLabel="Next" onNext={next} />);
    fireEvent.press(screen.getByTestId('wizard-back'));
    fireEvent.press(screen.getByTestId('wizard-next'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  // The two absences differ: a missing label removes the back button, while a null action leaves
  // the next button in place but disabled.
  it('without a back label shows only the next button, disabled when it has no action', () => {
    renderInApp(<WizardBar nextLabel="Save" onNext={null} />);
    expect(screen.queryByTestId('wizard-back')).toBeNull();
    expect(screen.getByTestId('wizard-next')).toBeDisabled();
  });
});

describe('WizardSummarySection', () => {
  it('lists the rows, the first larger, each cut after three lines, and goes to its step', () => {
    const edit = jest.fn();
    renderInApp(
      <WizardSummarySection
        id="ascents"
        title="Ascents"
        editLabel="Edit"
        rows={['Dziadek 6a', 'Flash']}
        emptyText="None"
        onEdit={edit}
        below={<Text testID="chart">chart</Text>}
      />,
    );
    // The card upper-cases the title itself. A pattern is used because the card's text also holds
    // the edit label and the rows, which an exact string would have to include.
    expect(screen.getByTestId('summary-ascents')).toHaveTextContent(/ASCENTS/);
    const [first, second] = [screen.getByText('Dziadek 6a'), screen.getByText('Flash')];
    expect(first.props.numberOfLines).toBe(3);
    // Size depends on position alone: the row at index 0 gets 15, the later ones 14.
    expect(StyleSheet.flatten(first.props.style).fontSize).toBe(15);
    expect(StyleSheet.flatten(second.props.style).fontSize).toBe(14);
    expect(screen.queryByText('None')).toBeNull();
    expect(screen.getByTestId('chart')).toBeTruthy();
    fireEvent.press(screen.getByTestId('summary-edit-ascents'));
    expect(edit).toHaveBeenCalledTimes(1);
  });

  it('shows the empty text without rows', () => {
    renderInApp(
      <WizardSummarySection
        id="notes"
        title="Notes"
        editLabel="Edit"
        rows={[]}
        emptyText="None"
        onEdit={() => {}}
      />,
    );
    // With an empty list the placeholder takes the rows' place; the test above checks that it
    // stays away once there are rows.
    expect(screen.getByTestId('summary-notes')).toHaveTextContent(/None/);
  });
});

// Only the drawing of the children is checked; no swipe is made and `onBack` does nothing.
it('EdgeBackSwipe shows the page as it is', () => {
  renderInApp(
    <EdgeBackSwipe onBack={() => {}} enabled>
      <Text testID="page">page</Text>
    </EdgeBackSwipe>,
  );
  expect(screen.getByTestId('page')).toBeTruthy();
});
