/*
 * Draws the catalogue of places as two segments, rocks and gyms, both fed by one controller state.
 * The state's load value picks between a retry view, a spinner and the lists, and the retry and
 * the pull both call the same load on the controller. The chosen segment belongs to the parent, so
 * it outlives this component when something else takes its place. Taps go through the place
 * actions, which decide whether a page opens.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';

import { GymPlace, SectorPlace } from '@/features/activity';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { OutlinedButton, TextButton } from '@/core/widgets/app_button';
import { CentredSpinner, LoadFailedView } from '@/core/widgets/async_view';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { TOUCH_TARGET } from '@/core/theme/touch_target';

import { Gym } from '../../domain/gym';
import { recentOf } from '../../domain/place_search_results';
import { placesControllerProvider } from '../controllers/places_controller';
import { PlacesLoad, type PlacesState } from '../controllers/places_state';
import { openGym, openRegion, openSector, openSubmissions, openTopoUpload } from '../place_actions';
import { GymTile } from '../widgets/gym_tile';
import { PlaceCard } from '../widgets/place_card';
import { PlaceNote } from '../widgets/place_note';
import { PlaceRow } from '../widgets/place_row';
import { RegionTile } from '../widgets/region_tile';

/**
 * These words are also the values of the two segment buttons, which is what makes the cast in
 * onValueChange hold. A further segment needs a button with the same value and a branch of its
 * own.
 */
export type PlacesSegment = 'rocks' | 'gyms';

function Heading({ text }: { text: string }) {
  // The capitals are made in the string and not by a text style, so a search for the text on
  // screen has to use capitals too.
  return <Text style={styles.heading}>{text.toUpperCase()}</Text>;
}

function Rocks({ places, strings, lang }: { places: PlacesState; strings: Strings; lang: string }) {
  const container = useContainer();
  const { looks } = useAppTheme();
  // The user's own places mix sectors and gyms, and the class passed in picks the kind wanted.
  // When none is recent, the heading and the card are left out together.
  const recent = recentOf(places.myPlaces, SectorPlace);
  // A recent sector is passed on whole, so its page has something to start from, while a region
  // goes by id alone. The two buttons at the end do not depend on the lists and stay when there
  // are no regions.
  return (
    <>
      {recent.length === 0 ? null : (
        <>
          <Heading text={strings.appPlacesRecent} />
          <PlaceCard testID="places-mine" flush>
            {recent.map((sector) => (
              <PlaceRow
                key={sector.id}
                testID={`mine-sector-${sector.id}`}
                icon="terrain"
                title={sector.name}
                subtitle={sector.regionName}
                onTap={() => openSector(container, sector)}
              />
            ))}
          </PlaceCard>
        </>
      )}
      <Heading text={strings.appPlacesRegions} />
      {places.regions.length === 0 ? <PlaceNote text={strings.appPlacesNoRegions} /> : null}
      {places.regions.map((region) => (
        <RegionTile
          key={region.id}
          region={region}
          strings={strings}
          lang={lang}
          onTap={() => openRegion(container, region.id)}
        />
      ))}
      <OutlinedButton icon="image-plus" testID="places-add-topo" onPress={() => openTopoUpload(container)}>
        {strings.appPlacesAddTopo}
      </OutlinedButton>
      <TextButton
        icon="format-list-checks"
        testID="places-submissions"
        onPress={() => openSubmissions(container)}
        labelStyle={looks.textButton.label}
      >
        {strings.appPlacesMySubmissions}
      </TextButton>
    </>
  );
}

function Gyms({ places, strings }: { places: PlacesState; strings: Strings }) {
  const container = useContainer();
  // The same own places as in Rocks, narrowed to gyms.
  const recent = recentOf(places.myPlaces, GymPlace);
  // A recent gym is looked up among the loaded gyms first, and only when it is not there is one
  // built from the recent place; either way the gym's page has a name before its data arrives. The
  // card shares its test id with the one in Rocks, which causes no clash because one segment is
  // drawn at a time.
  return (
    <>
      {recent.length === 0 ? null : (
        <>
          <Heading text={strings.appPlacesRecent} />
          <PlaceCard testID="places-mine" flush>
            {recent.map((gym) => (
              <PlaceRow
                key={gym.id}
                testID={`mine-gym-${gym.id}`}
                icon="home-city-outline"
                title={gym.name}
                subtitle={gym.city}
                onTap={() => openGym(container, gym.id, places.gym(gym.id) ?? Gym.ofPlace(gym))}
              />
            ))}
          </PlaceCard>
        </>
      )}
      <Heading text={strings.appPlacesGyms} />
      {places.gyms.length === 0 ? <PlaceNote text={strings.appPlacesNoGyms} /> : null}
      {places.gyms.map((gym) => (
        <GymTile key={gym.id} gym={gym} strings={strings} onTap={() => openGym(container, gym.id, gym)} />
      ))}
    </>
  );
}

/** The regions and gyms of the catalogue, each segment headed by the user's recent places. */
export function PlacesCatalogue({
  segment,
  onSegment,
}: {
  /**
   * Controlled from outside: a press only reports the new value, and the switch shows once the
   * parent passes it back.
   */
  segment: PlacesSegment;
  onSegment: (segment: PlacesSegment) => void;
}) {
  const places = useWatch(placesControllerProvider);
  const controller = useNotifier(placesControllerProvider);
  const strings = useWatch(stringsProvider);
  const lang = useWatch(localeControllerProvider);
  // Called ahead of the switch although just the ready branch uses it, because React needs the
  // same hooks in the same order on each render.
  const refreshControl = usePullToRefresh(() => controller.load());
  // There is no default branch, so a new load value needs a case here, or the component would
  // return nothing for it.
  switch (places.load) {
    case PlacesLoad.failed:
      // The promise is dropped on purpose: progress and outcome reach the screen through the
      // watched state.
      return <LoadFailedView testID="place" onRetry={() => void controller.load()} />;
    case PlacesLoad.idle:
    // Idle shares the spinner, so the moment before the first load does not look like an empty
    // catalogue.
    case PlacesLoad.loading:
      return <CentredSpinner testID="places-loading" />;
    case PlacesLoad.ready:
      // The lists stay up during a pull only because a repeated load keeps the state ready; going
      // back to loading would swap them for the spinner. Taps are handled while the keyboard is
      // open, so a press on a row is not spent on closing it.
      return (
        <ScrollView
          testID="places-list"
          alwaysBounceVertical
          refreshControl={refreshControl}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
        >
          <View testID="places-segments">
            <SegmentedButtons
              value={segment}
              onValueChange={(value) => onSegment(value as PlacesSegment)}
              buttons={[
                {
                  value: 'rocks',
                  icon: 'terrain',
                  label: strings.appPlacesRocks,
                  testID: 'places-segment-rocks',
                  labelStyle: styles.segmentLabel,
                  showSelectedCheck: false,
                },
                {
                  value: 'gyms',
                  icon: 'home-city-outline',
                  label: strings.appPlacesGyms,
                  testID: 'places-segment-gyms',
                  labelStyle: styles.segmentLabel,
                  showSelectedCheck: false,
                },
              ]}
            />
          </View>
          {segment === 'rocks' ? (
            <Rocks places={places} strings={strings} lang={lang} />
          ) : (
            <Gyms places={places} strings={strings} />
          )}
        </ScrollView>
      );
  }
}

/**
 * The label's margin splits the missing height evenly. For a target of 48, say, it is (48 - 38) /
 * 2 = 5 above and 5 below.
 */
const styles = StyleSheet.create({
  // Paper draws a segment 38 points high: its label's margin makes it the finger's target
  segmentLabel: { marginVertical: (TOUCH_TARGET - 38) / 2 },
  list: { padding: 16, gap: 10, flexGrow: 1 },
  heading: { marginTop: 8, fontSize: 12, letterSpacing: 0.8, fontWeight: '700', color: AppColors.muted },
});
