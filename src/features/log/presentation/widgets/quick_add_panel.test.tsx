/*
 * Renders the quick-add panel in a log wizard made by the test builders, drives it through test
 * IDs, and checks the resulting draft, the light taps and the queries that reached the repository.
 * Most tests start with panelAt, which picks the climb type and then the place. What the
 * repository should answer has to be set before the step that asks for it. A typed query takes
 * effect only after pause, and an empty async act after a press lets the promises behind the
 * picker finish before anything is asserted.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SearchHits } from '@/core/search/search_hits';
import { useContainer } from '@/core/state';
import {
  AscentStyle,
  ClimbType,
  GymCatalog,
  type GymPlace,
  RouteHit,
  type SectorPlace,
} from '@/features/activity';
import { boulderGym, jura, tatra } from '@test/builders/log_places';
import { renderLogWizard } from '@test/builders/log_wizard_screen';

import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { editAscent } from './ascent_list_section';
import { QuickAddPanel } from './quick_add_panel';

/** The panel with the ascents step's action for an ascent that needs a grade: its details sheet. */
function Panel() {
  // The details sheet is opened with the container the panel itself runs in, so it edits the same
  // wizard draft that the panel adds to.
  const container = useContainer();
  return (
    <QuickAddPanel
      wizardId={NEW_LOG_KEY}
      onNeedsGrade={(ascent) => void editAscent(container, NEW_LOG_KEY, ascent)}
    />
  );
}

/**
 * Gives a panel whose wizard already has a type and, unless place is null, a place. Without a
 * place the panel has neither gym problems nor a sector, so it shows grades but no search button.
 */
async function panelAt(type: ClimbType, place: GymPlace | SectorPlace | null) {
  const view = await renderLogWizard(<Panel />);
  // Both picks run inside one async act, so the updates they cause are flushed before a test looks
  // for chips or buttons.
  await act(async () => {
    view.controller().pickType(type);
    if (place !== null) view.controller().setPlace(place);
  });
  return view;
}

/**
 * Reads the wizard state anew on each call, so an assertion after a press sees the current draft
 * and not an earlier snapshot.
 */
const ascents = (view: Awaited<ReturnType<typeof renderLogWizard>>) => view.state().draft.ascents;

/** Lets the search field's pause pass and the search answer. */
async function pause(ms = 300) {
  // Waits in real time, inside act so that updates made meanwhile are flushed. The wait has to
  // outlast the search field's own delay, or the assertions run before the query is sent.
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/**
 * The sector name decides whether a hit is offered: the search keeps only hits whose sectorName
 * equals the name of the picked place.
 */
const hit = (id: string, name: string, grade: string, sectorName: string) =>
  new RouteHit(id, name, grade, sectorName);

// Jest's Babel transform hoists this call above the imports, so the panel loads the mock although
// the call stands below them.
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

describe('adding by grade', () => {
  it('adds an ascent with the default style and tries and gives one light tap', async () => {
    const view = await panelAt(ClimbType.outdoorRope, jura);
    // The defaults are changed before the grade is pressed because an ascent takes the style and
    // tries that are current when it is added.
    fireEvent.press(screen.getByTestId('default-style-FL'));
    fireEvent.press(screen.getByTestId('default-tries-plus'));
    fireEvent.press(screen.getByTestId('grade-VI.2'));
    expect(ascents(view)).toHaveLength(1);
    expect(ascents(view)[0]).toMatchObject({ grade: 'VI.2', routeName: '', style: AscentStyle.FL, tries: 2 });
    expect(view.haptics.taps).toEqual(['light']);
    expect(screen.getByText(/Tap a grade to add an ascent/)).toBeTruthy();
  });

  it('does nothing at the limit: the chips add nothing, the search is off and the hint is gone', async () => {
    const view = await panelAt(ClimbType.outdoorRope, jura);
    // The draft is filled through the controller, not by pressing chips, so no taps are recorded
    // on the way to 50. The empty tap list below therefore speaks for the refused press alone.
    await act(async () => {
      for (let i = 0; i < 50; i++) view.controller().quickAdd('VI');
    });
    fireEvent.press(screen.getByTestId('grade-VI.2'));
    expect(ascents(view)).toHaveLength(50);
    expect(view.haptics.taps).toEqual([]);
    expect(screen.getByTestId('ascent-search')).toBeDisabled();
    expect(screen.queryByText(/Tap a grade to add an ascent/)).toBeNull();
  });

  it('says how many grades a change of scale cleared, until the next add', async () => {
    // A climb type without a place is enough for the grade chips and the scale choice to appear.
    const view = await panelAt(ClimbType.outdoorBoulder, null);
    fireEvent.press(screen.getByTestId('grade-6A'));
    fireEvent.press(screen.getByTestId('grade-7A'));
    fireEvent.press(screen.getByTestId('scale-gs_v'));
    // Changing the scale keeps both ascents but empties their grades, hence the count of 2. The
    // next add takes the message away, and the draft then reads '', '', 'V4'.
    expect(screen.getByTestId('grades-cleared')).toHaveTextContent('Scale changed — cleared grades: 2.');
    fireEvent.press(screen.getByTestId('grade-V4'));
    expect(screen.queryByTestId('grades-cleared')).toBeNull();
    expect(ascents(view).map((a) => a.grade)).toEqual(['', '', 'V4']);
  });

  it('offers a custom default style as an extra chip at the end', async () => {
    const view = await panelAt(ClimbType.outdoorRope, jura);
    await act(async () => view.controller().setDefaultStyle(AscentStyle.custom('PROJ')));
    const chips = screen.queryAllByTestId(/^default-style-/).map((chip) => chip.props.testID);
    expect(chips.at(-1)).toBe('default-style-PROJ');
    expect(screen.getByTestId('default-style-PROJ')).toBeSelected();
  });
});

describe('the gym problems', () => {
  // Builds one catalogue item as JSON. The hold colour carries a Polish and an English name, which
  // is what the filter test below tells apart.
  const problem = (id: string, wall: string, grade: string, pl: string, en: string) => ({
    id,
    wall,
    discipline: { id: 'boulder' },
    grade,
    scale: { id: 'gs_circuit' },
    holdColor: { name: { pl, en }, hex: '#F2C200' },
  });
  // p1 and p3 share a colour on different walls, so one colour query must return two rows and skip
  // p2 between them.
  const catalog = GymCatalog.fromJson({
    scales: [{ discipline: { id: 'boulder' }, scale: { id: 'gs_circuit' } }],
    items: [
      problem('p1', 'Cave', 'blue', 'Żółty', 'Yellow'),
      problem('p2', 'Slab', 'red', 'Czerwony', 'Red'),
      problem('p3', 'Roof', 'green', 'Żółty', 'Yellow'),
    ],
  });

  it('lists every problem at once and filters by the colour in the app language and in Polish', async () => {
    const view = await renderLogWizard(<Panel />);
    // The catalogue is registered before the gym is picked, so that it is there when the wizard
    // asks for that gym's problems.
    view.repository.catalogs.set('gym_boulder', catalog);
    await act(async () => {
      view.controller().pickType(ClimbType.indoorBoulder);
      view.controller().setPlace(boulderGym);
    });
    expect(screen.getByTestId('ascent-search')).toHaveTextContent(/Choose a problem from the wall…/);
    fireEvent.press(screen.getByTestId('ascent-search'));
    // Gym problems are searched from the empty query on, so flushing the pending promises is
    // enough to fill the list; nothing has to be typed.
    await act(async () => {});
    const options = () => screen.queryAllByTestId(/^option-/).map((row) => row.props.testID);
    expect(options()).toEqual(['option-p1', 'option-p2', 'option-p3']);
    fireEvent.changeText(screen.getByTestId('picker-search'), 'yellow');
    await pause();
    expect(options()).toEqual(['option-p1', 'option-p3']);
    // The beginning of the Polish colour name finds p2 while the app runs in English, and the
    // English word found the other two before it.
    fireEvent.changeText(screen.getByTestId('picker-search'), 'czerw');
    await pause();
    expect(options()).toEqual(['option-p2']);
    fireEvent.press(screen.getByTestId('option-p2'));
    // The press only resolves the picker's promise. The ascent is added in the continuation after
    // it, which this flush lets run.
    await act(async () => {});
    expect(ascents(view)).toHaveLength(1);
    // The route name is made of the wall and the grade, not of the hold colour, and the scale
    // comes from the problem itself.
    expect(ascents(view)[0]).toMatchObject({
      grade: 'red',
      routeName: 'Slab · red',
      problemId: 'p2',
      problemScaleId: 'gs_circuit',
    });
    expect(view.haptics.taps).toEqual(['light']);
  });
});

describe('the routes of a sector', () => {
  it('searches from two letters on', async () => {
    const view = await panelAt(ClimbType.outdoorRope, jura);
    fireEvent.press(screen.getByTestId('ascent-search'));
    // One letter is below the minimum of two, so the picker shows its hint and the repository is
    // not asked at all; the empty query list proves the second part.
    fireEvent.changeText(screen.getByTestId('picker-search'), 'p');
    await pause();
    expect(screen.getByTestId('picker-status')).toHaveTextContent('Type at least 2 characters.');
    expect(view.repository.queries).toEqual([]);
    fireEvent.changeText(screen.getByTestId('picker-search'), 'pa');
    await pause();
    expect(view.repository.queries).toEqual(['pa']);
  });

  it("keeps the sector's routes of a cut search, under the note naming what was looked through", async () => {
    const view = await panelAt(ClimbType.outdoorRope, jura);
    // 47 routes of another sector and the 3 of this one make up the 50 hits looked through, out of
    // 132 matches.
    const elsewhere = Array.from({ length: 47 }, (_, i) =>
      hit(`x${i}`, `Droga ${i}`, 'VI', 'Dolina Kobylańska'),
    );
    // The sector's routes stand first, in the middle and last (positions 0, 21 and 49), so the
    // test would notice a filter that looked at only part of the hits or changed their order.
    view.repository.routeHits = new SearchHits(
      [
        hit('r1', 'Pająk', 'VI.2', 'Dolina Będkowska'),
        ...elsewhere.slice(0, 20),
        hit('r2', 'Mucha', 'VI+', 'Dolina Będkowska'),
        ...elsewhere.slice(20),
        hit('r3', 'Komin', 'V', 'Dolina Będkowska'),
      ],
      132,
      50,
    );
    fireEvent.press(screen.getByTestId('ascent-search'));
    fireEvent.changeText(screen.getByTestId('picker-search'), 'dr');
    await pause();
    // Narrowing goes by sector alone: "Pająk" and "Mucha" stay in the list although neither
    // contains the typed "dr".
    expect(screen.queryAllByTestId(/^option-/).map((row) => row.props.testID)).toEqual([
      'option-r1',
      'option-r2',
      'option-r3',
    ]);
    expect(screen.getByTestId('picker-note')).toHaveTextContent(/first 50 matching routes/);
  });

  it('says that search is unavailable when the search service is down', async () => {
    const view = await panelAt(ClimbType.outdoorRope, jura);
    // A failed search carries no hits, and its note is chosen ahead of the one for a cut search.
    view.repository.routeHits = SearchHits.down(50);
    fireEvent.press(screen.getByTestId('ascent-search'));
    fireEvent.changeText(screen.getByTestId('picker-search'), 'dr');
    await pause();
    expect(screen.queryAllByTestId(/^option-/)).toEqual([]);
    expect(screen.getByTestId('picker-note')).toHaveTextContent(/Search is temporarily unavailable/);
  });

  it("adds a route under the current scale's label of its grade", async () => {
    const view = await panelAt(ClimbType.outdoorRope, tatra);
    // The scale is switched before the search, so the route's "6A" is stored under this scale's
    // own label, "6a".
    await act(async () => view.controller().setScale('gs_french'));
    view.repository.routeHits = new SearchHits([hit('r1', 'Filar', '6A', 'Żabi Koń')], 1, 50);
    fireEvent.press(screen.getByTestId('ascent-search'));
    fireEvent.changeText(screen.getByTestId('picker-search'), 'fi');
    await pause();
    fireEvent.press(screen.getByTestId('option-r1'));
    await act(async () => {});
    expect(ascents(view)[0]).toMatchObject({ grade: '6a', routeName: 'Filar', routeId: 'r1' });
    // The ascent got a grade, so the panel has no reason to call onNeedsGrade and no sheet opens.
    expect(screen.queryByTestId('ascent-details')).toBeNull();
  });

  it('adds a route whose grade the scale lacks without a grade, and opens its sheet at once', async () => {
    const view = await panelAt(ClimbType.outdoorRope, jura);
    // The scale in use here has no "7b+", so the ascent keeps its name and route id but is stored
    // with an empty grade.
    view.repository.routeHits = new SearchHits([hit('r1', 'Pająk', '7b+', 'Dolina Będkowska')], 1, 50);
    fireEvent.press(screen.getByTestId('ascent-search'));
    fireEvent.changeText(screen.getByTestId('picker-search'), 'pa');
    await pause();
    fireEvent.press(screen.getByTestId('option-r1'));
    // This flush covers the whole chain after the press: the add, the awaited light tap, and only
    // then the call that opens the sheet.
    await act(async () => {});
    expect(ascents(view)[0]).toMatchObject({ grade: '', routeName: 'Pająk', routeId: 'r1' });
    expect(screen.getByTestId('ascent-details')).toBeTruthy();
    expect(screen.getByTestId('ascent-name').props.value).toBe('Pająk');
  });
});
