/*
 * Tests the pickers used while logging: the grade grid, scale row, count stepper, style selector,
 * grades area and climb type card. Most helpers render one widget and return an array that its
 * callback fills, so a test presses something and then reads the picks in order. Widgets are found
 * by testID, and the order of the ids on screen stands for the order of the choices. The scales
 * come from shared builders, so expected grades are taken from the same data that the widget
 * receives.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { en } from '@/core/i18n/dictionaries/en';
import { Strings } from '@/core/i18n/generated/strings.g';
import {
  AscentStyle,
  ClimbType,
  ClimbTypeCard,
  type GradeScale,
  GymPlace,
  stylesFor,
} from '@/features/activity';
import { circuitScale, fontScale, frenchScale, kurtykaScale } from '@test/builders/log_scales';
import { renderInApp } from '@test/builders/render_in_app';

import { CountStepper } from './count_stepper';
import { GradeGrid } from './grade_grid';
import { ScaleGrades } from './scale_grades';
import { ScaleRow } from './scale_row';
import { StyleSelector } from './style_selector';

const strings = new Strings(en);

/**
 * Returns the labels of the visible grades in order. The hyphen in the pattern keeps the
 * grades-more button out of the list.
 */
const shownGrades = () =>
  screen.queryAllByTestId(/^grade-/).map((chip) => String(chip.props.testID).slice('grade-'.length));

/**
 * The returned array is the one the callback pushes to, so it can be read after later presses
 * without rendering again.
 */
function grid(scale: GradeScale, options: { selected?: string; enabled?: boolean } = {}) {
  const picks: string[] = [];
  renderInApp(
    <GradeGrid
      scale={scale}
      onPick={(grade) => picks.push(grade)}
      moreText="More"
      lessText="Less"
      selected={options.selected ?? null}
      enabled={options.enabled ?? true}
    />,
  );
  return picks;
}

describe('the grade grid', () => {
  it('shows a French scale from 5a to 7c until "More", and all of it until "Less"', () => {
    grid(frenchScale);
    // Indexes 3 to 16 of the scale, as slice leaves out its end: 14 grades, the same number
    // expected after "Less" at the end.
    expect(shownGrades()).toEqual(frenchScale.grades.slice(3, 17).map((g) => g.label));
    expect(screen.getByTestId('grades-more')).toHaveTextContent('More');
    fireEvent.press(screen.getByTestId('grades-more'));
    expect(shownGrades()).toEqual(frenchScale.grades.map((g) => g.label));
    expect(screen.getByTestId('grades-more')).toHaveTextContent('Less');
    fireEvent.press(screen.getByTestId('grades-more'));
    expect(shownGrades()).toHaveLength(14);
  });

  it('widens the usual window to keep a selected grade in sight', () => {
    // 8a lies beyond the usual end at 7c, so the window grows upwards to reach it while its start
    // at 5a stays put.
    grid(frenchScale, { selected: '8a' });
    const shown = shownGrades();
    expect(shown[0]).toBe('5a');
    expect(shown.at(-1)).toBe('8a');
    expect(screen.getByTestId('grade-8a')).toBeSelected();
    expect(screen.getByTestId('grade-7c')).not.toBeSelected();
  });

  it('shows a custom scale whole, with its colours and no button', () => {
    grid(circuitScale);
    expect(shownGrades()).toEqual(['Biały', 'Żółty', 'Zielony', 'Niebieski']);
    expect(screen.queryByTestId('grades-more')).toBeNull();
  });

  it('picks a grade while enabled and ignores taps while disabled', () => {
    const picks = grid(fontScale);
    fireEvent.press(screen.getByTestId('grade-6B+'));
    expect(picks).toEqual(['6B+']);
    // Removes the enabled grid, so the second press can only reach the disabled one.
    screen.unmount();
    const none = grid(fontScale, { enabled: false });
    fireEvent.press(screen.getByTestId('grade-6B+'));
    expect(none).toEqual([]);
  });
});

describe('the scale row', () => {
  // Renders the row with only the state it reads: the allowed scales and the draft's scale id.
  const row = (allowed: GradeScale[], scaleId: string | null = null) => {
    const picks: string[] = [];
    renderInApp(
      <ScaleRow state={{ allowed, draft: { scaleId } }} strings={strings} onPick={(id) => picks.push(id)} />,
    );
    return picks;
  };

  it('shows nothing without a scale to choose', () => {
    row([]);
    expect(screen.queryByText(/Scale/)).toBeNull();
    // The underscore in ids such as gs_french counts as a word character, so this pattern would
    // match any scale chip, and zero matches means that no choice is offered.
    expect(screen.queryAllByTestId(/^scale-\w+$/)).toHaveLength(0);
  });

  it('names the only scale without offering a choice', () => {
    // With a single allowed scale, the row is a line of text with its name and has no chips to
    // press.
    row([frenchScale], frenchScale.id);
    expect(screen.getByText(`${strings.logScale}: ${strings.appScaleFrench}`)).toBeTruthy();
    expect(screen.queryAllByTestId(/^scale-\w+$/)).toHaveLength(0);
  });

  it("offers several scales in their order with the draft's one selected", () => {
    const picks = row([kurtykaScale, frenchScale], frenchScale.id);
    // The order follows the allowed list, not the selection: the selected French scale stays
    // second.
    expect(screen.queryAllByTestId(/^scale-\w+$/).map((chip) => chip.props.testID)).toEqual([
      'scale-gs_kurtyka',
      'scale-gs_french',
    ]);
    expect(screen.getByTestId('scale-gs_french')).toBeSelected();
    fireEvent.press(screen.getByTestId('scale-gs_kurtyka'));
    expect(picks).toEqual(['gs_kurtyka']);
  });
});

/**
 * CountStepper shows the value it is given, so this wrapper holds the state and feeds each change
 * back, as a real parent would.
 */
function Stepper({ start }: { start: number }) {
  const [value, setValue] = useState(start);
  return <CountStepper value={value} onChange={setValue} label="Tries" keyPrefix="tries" max={1000} />;
}

// Each row gives the start, the button and the value expected after one press. At the lower end 1
// stays 1 and at the maximum 1000 stays 1000, while a step away from either end changes the value
// by one.
it.each([
  [1, 'tries-minus', 1],
  [1, 'tries-plus', 2],
  [1000, 'tries-plus', 1000],
  [1000, 'tries-minus', 999],
])('the stepper at %i pressed on %s shows %i', (start, button, shown) => {
  renderInApp(<Stepper start={start} />);
  fireEvent.press(screen.getByTestId(button));
  expect(screen.getByTestId('tries-value')).toHaveTextContent(String(shown));
});

describe('the style selector', () => {
  // Takes the offered styles from the discipline but the selected one separately, which lets a
  // test select a style that is not among them.
  const selector = (selected: AscentStyle, discipline: string | null) => {
    const picks: AscentStyle[] = [];
    renderInApp(
      <StyleSelector
        selected={selected}
        onPick={(style) => picks.push(style)}
        styles={stylesFor(discipline)}
        strings={strings}
        keyPrefix="default-style"
      />,
    );
    return picks;
  };
  const chips = () => screen.queryAllByTestId(/^default-style-/).map((chip) => chip.props.testID);

  it("offers the discipline's styles, named by the badge they show and in full for accessibility", () => {
    const picks = selector(AscentStyle.RP, 'boulder');
    expect(chips()).toEqual(stylesFor('boulder').map((style) => `default-style-${style.code}`));
    expect(screen.getByTestId('default-style-RP')).toHaveProp(
      'accessibilityLabel',
      `RP, ${strings.styleNameRp}`,
    );
    expect(screen.getByTestId('default-style-RP')).toBeSelected();
    fireEvent.press(screen.getByTestId('default-style-RP'));
    fireEvent.press(screen.getByTestId('default-style-FL'));
    // Pressing the chip already selected reports it again, so RP appears in the picks although it
    // was the starting choice.
    expect(picks.map((style) => style.code)).toEqual(['RP', 'FL']);
  });

  it('keeps a custom style, or one the discipline does not allow, as a selected chip at the end', () => {
    selector(AscentStyle.custom('PROJ'), 'rope');
    expect(chips().at(-1)).toBe('default-style-PROJ');
    expect(screen.getByTestId('default-style-PROJ')).toBeSelected();
    screen.unmount();
    // HANG is not a boulder style, so it is added after the offered ones. The count below makes
    // sure that it appears exactly once.
    selector(AscentStyle.HANG, 'boulder');
    expect(chips().at(-1)).toBe('default-style-HANG');
    expect(chips().filter((id) => id === 'default-style-HANG')).toHaveLength(1);
  });
});

describe('the grades area', () => {
  const gym = new GymPlace({ id: 'g1', name: 'Bronowice', city: 'Kraków', disciplines: null });
  // The columns are the place, the loaded scales, the gym's catalogue, whether that catalogue
  // failed and the testID expected. A gym without its catalogue is loading even when scales are
  // present, until the failure flag turns that into none. Without a place, an empty scale list
  // means loading, and a list with scales in it means none.
  it.each([
    ['a gym whose catalogue loads', gym, [frenchScale], null, false, 'scale-loading'],
    ['scales still loading', null, [], null, false, 'scale-loading'],
    ['a failed catalogue', gym, [], null, true, 'scale-none'],
    ['no place', null, [frenchScale], null, false, 'scale-none'],
  ])('shows %s as %s', (_what, place, scales, gymCatalog, catalogFailed, shown) => {
    renderInApp(
      <ScaleGrades
        state={{ scale: null, scales, gym: gymCatalog, catalogFailed, draft: { place } }}
        strings={strings}
        grid={() => <Text>grid</Text>}
      />,
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  // A current scale is enough to draw the grid, even though the gym's catalogue is still null
  // here. The text includes the scale's id to prove that the callback receives that very scale.
  it('draws the grid of the current scale', () => {
    renderInApp(
      <ScaleGrades
        state={{
          scale: fontScale,
          scales: [fontScale],
          gym: null,
          catalogFailed: false,
          draft: { place: gym },
        }}
        strings={strings}
        grid={(scale) => <Text>{`grid of ${scale.id}`}</Text>}
      />,
    );
    expect(screen.getByText('grid of gs_font')).toBeTruthy();
  });
});

// Passing selected without a value sets it to true, and the test expects that to reach the
// accessibility state as well as the press to be reported once.
it('a climb type card is a button with its selected state', () => {
  const taps: string[] = [];
  renderInApp(
    <ClimbTypeCard
      type={ClimbType.indoorBoulder}
      strings={strings}
      selected
      onPress={() => taps.push('tap')}
      testID="type-indoorBoulder"
    />,
  );
  expect(screen.getByTestId('type-indoorBoulder')).toBeSelected();
  expect(screen.getByText(strings.ctIndoorBoulder)).toBeTruthy();
  fireEvent.press(screen.getByTestId('type-indoorBoulder'));
  expect(taps).toEqual(['tap']);
});
