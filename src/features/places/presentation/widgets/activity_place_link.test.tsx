/*
 * Checks the links that lead from an activity, a session or a grade scale to the page of a place.
 * The tests render through show, which puts a recording navigator and in-memory scales behind the
 * widgets, then look a link up by its testID and press it. What counts is the pushed location and,
 * for activities, the place object left for the page under that same location. The last two tests
 * cover links that must stay away: while scales load, for a scale without a gym, and in a build
 * without the topo pages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { GradeScale, gradeScalesRepositoryProvider, SectorPlace } from '@/features/activity';
import { AppFeatures, appFeaturesProvider } from '@/core/config/app_features';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { routeExtrasProvider } from '@/core/routing/route_extras';
import { type Override } from '@/core/state';
import { SessionType } from '@/features/sessions';
import { anActivity } from '@test/builders/activities';
import { keyStrings } from '@test/builders/key_strings';
import { renderInApp } from '@test/builders/render_in_app';
import { aSession } from '@test/builders/sessions';
import { FakeNavigator } from '@test/fakes/fake_navigator';
import { FakeGradeScalesRepository } from '@test/fakes/fake_grade_scales_repository';
import { Gate } from '@test/fakes/gate';

import { Gym } from '../../domain/gym';
import { ActivityPlaceLink } from './activity_place_link';
import { ScaleGymLink } from './scale_gym_link';
import { SessionPlaceLink } from './session_place_link';

/**
 * Only this scale names a gym, so it is the one a ScaleGymLink can lead from; plainScale is the
 * counterpart that must give no link.
 */
const gymScale = GradeScale.fromJson({
  id: 'sc_g1',
  kind: 'custom',
  name: 'Kolory',
  grades: [],
  gym: { id: 'g1' },
});
const plainScale = GradeScale.fromJson({ id: 'sc_font', kind: 'font', name: 'Font', grades: [] });

/**
 * The caller's overrides come after the defaults, so a test can replace one of them, as the held
 * scales repository below does.
 */
function show(ui: ReactElement, overrides: Override[] = []) {
  const navigator = new FakeNavigator();
  const scales = new FakeGradeScalesRepository([gymScale, plainScale]);
  const view = renderInApp(ui, {
    overrides: [
      stringsProvider.overrideWithValue(keyStrings),
      appNavigatorProvider.overrideWithValue(navigator),
      gradeScalesRepositoryProvider.overrideWithValue(scales),
      ...overrides,
    ],
  });
  // The extras come from the container the widgets ran in, so a test sees what a press left there.
  return { navigator, extras: view.container.read(routeExtrasProvider), scales };
}

/** A build that shows no place page. */
class WithoutTopo extends AppFeatures {
  /**
   * The check is on the prefix: '/topo' and '/topo/gyms/g1' are both hidden, while a path with
   * another beginning stays visible.
   */
  override shows(path: string): boolean {
    return !path.startsWith('/topo');
  }
}

/**
 * Both gym fields are null, so the region is the only place this session can name.
 */
const crag = aSession('x1', {
  type: SessionType.crag,
  gym: null,
  gymId: null,
  regionId: 'reg_jura',
  regionName: 'Jura',
});

describe('the place links', () => {
  // The columns are the case, a function that builds the element, the testID, the place's name and
  // the location a press must push, with null for no link at all. The first row also fixes the
  // escaping: gym id 'g 1' becomes 'g%201' in the location, while the activity id 'a/1' goes into
  // the testID unchanged.
  it.each<[string, () => ReactElement, string, string, string | null]>([
    [
      'an activity at a gym, before its sector',
      () => (
        <ActivityPlaceLink
          activity={anActivity('a/1', {
            gymId: 'g 1',
            gymName: 'Bloki',
            sectorId: 's1',
            sectorName: 'Dupa Słonia',
          })}
        />
      ),
      'place-link-a/1',
      'Bloki',
      '/topo/gyms/g%201',
    ],
    [
      'an activity with a gym id but no gym name, at a sector',
      () => (
        <ActivityPlaceLink
          activity={anActivity('a/1', {
            gymId: 'g1',
            sectorId: 's1',
            sectorName: 'Pochylce',
            regionId: 'r1',
            sectorKind: 'rock',
          })}
        />
      ),
      'place-link-a/1',
      'Pochylce',
      '/topo/sectors/s1',
    ],
    [
      'an activity with a sector id but no name',
      () => <ActivityPlaceLink activity={anActivity('a/1', { sectorId: 's1' })} />,
      'place-link-a/1',
      '',
      null,
    ],
    [
      'a gym session',
      () => <SessionPlaceLink session={aSession('x1', { gymId: 'g1', gym: 'Bloki' })} keyPrefix="card-" />,
      'card-session-place-x1',
      'Bloki',
      '/topo/gyms/g1',
    ],
    [
      'a crag session',
      () => <SessionPlaceLink session={crag} />,
      'session-place-x1',
      'Jura',
      '/topo/regions/reg_jura',
    ],
    [
      'a crag session without a region name',
      () => (
        <SessionPlaceLink
          session={aSession('x1', { type: SessionType.crag, regionId: 'reg_jura', regionName: null })}
        />
      ),
      'session-place-x1',
      '',
      null,
    ],
    [
      'a gym session with only region data',
      () => (
        <SessionPlaceLink
          session={aSession('x1', { gymId: null, gym: null, regionId: 'reg_jura', regionName: 'Jura' })}
        />
      ),
      'session-place-x1',
      '',
      null,
    ],
  ])('for %s', (_name, ui, key, name, opens) => {
    const { navigator } = show(ui());
    // The rows without a location end here, because the checks below need a link to press.
    if (opens === null) {
      expect(screen.queryByTestId(key)).toBeNull();
      return;
    }
    const link = screen.getByTestId(key);
    expect(link).toHaveAccessibleName(`app_places_open_place: ${name}`);
    expect(link.props.role).toBe('link');
    fireEvent.press(link);
    // The whole list is compared, so a second move from one press would fail as well.
    expect(navigator.moves).toEqual([{ kind: 'push', location: opens }]);
  });

  it('hands the gym and the sector over to their pages', () => {
    const gym = show(<ActivityPlaceLink activity={anActivity('a1', { gymId: 'g1', gymName: 'Bloki' })} />);
    fireEvent.press(screen.getByTestId('place-link-a1'));
    // The location is the key of the handover. An activity knows only the gym's id and name, so
    // the city is '' and the disciplines are empty.
    expect(gym.extras.take('/topo/gyms/g1')).toEqual(
      new Gym({ id: 'g1', name: 'Bloki', city: '', disciplines: [] }),
    );
    // Both trees use the testID place-link-a1, so the first is taken down before the second is
    // rendered.
    screen.unmount();
    const sector = show(
      <ActivityPlaceLink
        activity={anActivity('a1', {
          sectorId: 's1',
          sectorName: 'Pochylce',
          regionId: 'r1',
          sectorKind: 'rock',
        })}
      />,
    );
    fireEvent.press(screen.getByTestId('place-link-a1'));
    // The activity was given no region name, and the widget hands that on as '' rather than null.
    expect(sector.extras.take('/topo/sectors/s1')).toEqual(
      new SectorPlace({ id: 's1', name: 'Pochylce', regionId: 'r1', regionName: '', sectorKind: 'rock' }),
    );
  });

  it('shows the gym of a gym’s own scale once the scales have loaded, and nothing for another scale', async () => {
    // The gate is held before anything renders, so the scales cannot arrive until the test
    // releases it and the state before loading can be observed.
    const gate = new Gate();
    gate.hold();
    class HeldScales extends FakeGradeScalesRepository {
      override async gradeScales() {
        await gate.pass();
        return [gymScale, plainScale];
      }
    }
    const { navigator } = show(
      <>
        <ScaleGymLink scaleId="sc_g1" />
        <ScaleGymLink scaleId="sc_font" />
      </>,
      [gradeScalesRepositoryProvider.overrideWithValue(new HeldScales())],
    );
    expect(screen.queryByTestId('pyramid-gym-sc_g1')).toBeNull();
    // The async act lets the released promise settle and the widgets render again before the next
    // lookup.
    await act(async () => gate.release());
    fireEvent.press(screen.getByTestId('pyramid-gym-sc_g1'));
    expect(navigator.moves).toEqual([{ kind: 'push', location: '/topo/gyms/g1' }]);
    // Checked only after the other link has appeared: by then the scales are loaded, so the
    // absence is due to the scale and not to the wait.
    expect(screen.queryByTestId('pyramid-gym-sc_font')).toBeNull();
  });

  it('shows none of them where this build does not show places', async () => {
    show(
      <>
        <ActivityPlaceLink activity={anActivity('a1', { gymId: 'g1', gymName: 'Bloki' })} />
        <SessionPlaceLink session={crag} />
        <ScaleGymLink scaleId="sc_g1" />
      </>,
      [appFeaturesProvider.overrideWithValue(new WithoutTopo(true))],
    );
    // Gives the scales time to load. Without this turn the scale's link could be missing only
    // because its data had not arrived yet, and the last check would prove nothing.
    await act(async () => undefined);
    expect(screen.queryByTestId('place-link-a1')).toBeNull();
    expect(screen.queryByTestId('session-place-x1')).toBeNull();
    expect(screen.queryByTestId('pyramid-gym-sc_g1')).toBeNull();
  });
});
