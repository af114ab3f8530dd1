/*
 * Draws the place and date fields of one wizard and writes what is chosen to its controller. The
 * chosen type decides the labels, the hints and which places are searched, so a change of type on
 * the step before changes this one too. A place is picked in a search sheet that is awaited, a
 * date in a system picker whose visibility is the one piece of state held here. The import bar and
 * the stale times notice get only the wizardId and work from that.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { dateLabel } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { PickerField } from '@/core/widgets/picker_field';
import { type SearchPickerConfig, showSearchPicker } from '@/core/widgets/search_picker_sheet';
import { SystemDatePicker } from '@/core/widgets/system_date_picker';
import { ClimbType, Env, type PlaceOption } from '@/features/activity';

import { logClockProvider, logRepositoryProvider } from '../../data/log_providers';
import { logWizardControllerProvider } from '../controllers/log_wizard_controller';
import { ImportBar } from '../widgets/import_bar';
import { StaleTimesNotice } from '../widgets/stale_times_notice';
import { logDateRange } from './log_date_range';
import { placeLabel } from './place_label';

/**
 * One search result: the city is added for a gym that has one, and a sector shows its label alone.
 */
function PlaceRow({ place, strings }: { place: PlaceOption; strings: Strings }) {
  return (
    <View>
      <Text style={styles.rowName}>{placeLabel(place, strings)}</Text>
      {place.kind === 'gym' && place.city !== '' ? <Text style={styles.rowCity}>{place.city}</Text> : null}
    </View>
  );
}

/**
 * Builds the sheet's configuration from the type as it was when the sheet opened. The search comes
 * in as a function, so this part knows nothing of the repository.
 */
function placePicker(
  type: ClimbType,
  strings: Strings,
  search: (query: string) => Promise<PlaceOption[]>,
): SearchPickerConfig<PlaceOption> {
  const outdoor = type.env === Env.outdoor;
  return {
    title: outdoor ? strings.fSector : strings.fPlace,
    hint: outdoor ? strings.logPlaceSectorPh : strings.logPlaceGymPh,
    search,
    // Rows are told apart by placeKey, not by name, since two places may share a name.
    keyOf: (place) => place.placeKey,
    renderRow: (place) => <PlaceRow place={place} strings={strings} />,
    // Sectors are grouped under their region; other places return null and have no group. With
    // minChars at 0 the sheet can search before anything is typed.
    groupLabel: (place) => (place.kind === 'sector' ? place.regionName : null),
    minChars: 0,
  };
}

/** The second step: where the day was (a sector outdoors, a gym indoors) and its date. */
export function WhereWhenStep({ wizardId }: { wizardId: string }) {
  const member = logWizardControllerProvider(wizardId);
  const state = useWatch(member);
  const controller = useNotifier(member);
  const strings = useWatch(stringsProvider);
  const container = useContainer();
  // Only the picker's visibility is kept here; the date itself stays in the draft, so dismissing
  // the picker has nothing to undo.
  const [pickingDate, setPickingDate] = useState(false);

  const draft = state.draft;
  // until a type is chosen the step behaves as a day on ropes at a crag
  const type = draft.type ?? ClimbType.outdoorRope;
  // Labels and search must follow the same type, or the field could ask for a sector while the
  // sheet lists gyms.
  const outdoor = type.env === Env.outdoor;

  // Used by both the place field and the import bar. The environment and the discipline go into
  // every search.
  const pickPlace = async () => {
    const repository = container.read(logRepositoryProvider);
    const place = await showSearchPicker(
      container,
      placePicker(type, strings, (query) => repository.places(type.env, query, type.discipline)),
    );
    // Null means the sheet gave no place, and the draft then keeps the one it had.
    if (place !== null) controller.setPlace(place);
  };
  // Worked out on each render from the app's clock, not from the system time directly, so tests
  // can fix the day and the last allowed date moves on with the clock.
  const range = logDateRange(container.read(logClockProvider)());

  // The place field shows an error on either sectorId or gymId, the sector's first, as one field
  // serves both kinds. The note about a dropped place also needs draft.place to be null, so it
  // gives way as soon as a new place is set.
  return (
    <View>
      <ImportBar wizardId={wizardId} showRoutes={false} onChangePlace={() => void pickPlace()} />
      <PickerField
        testID="log-place"
        label={outdoor ? strings.fSector : strings.fPlace}
        value={draft.place === null ? null : placeLabel(draft.place, strings)}
        hint={outdoor ? strings.logPlaceSectorPh : strings.logPlaceGymPh}
        error={state.error('sectorId', strings) ?? state.error('gymId', strings)}
        trailingIcon="magnify"
        onPress={() => void pickPlace()}
      />
      {state.placeCleared && draft.place === null ? (
        <Text testID="log-place-cleared" style={styles.cleared}>
          {strings.logPlaceCleared}
        </Text>
      ) : null}
      <View style={styles.gap}>
        <PickerField
          testID="log-date"
          label={strings.fDate}
          value={dateLabel(draft.at)}
          hint=""
          error={state.error('occurredAt', strings)}
          trailingIcon="calendar-blank-outline"
          mono
          onPress={() => setPickingDate(true)}
        />
      </View>
      <SystemDatePicker
        testID="log-date-picker"
        visible={pickingDate}
        value={draft.at}
        minimumDate={range.first}
        maximumDate={range.last}
        onDismiss={() => setPickingDate(false)}
        onPick={(day) => {
          // Closes the picker in the same handler that hands the day on. Only the day is passed to
          // setDate; the time of day is the controller's to keep.
          setPickingDate(false);
          controller.setDate(day);
        }}
      />
      <View style={styles.gap}>
        <StaleTimesNotice wizardId={wizardId} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rowName: { fontSize: 15, color: AppColors.ink },
  rowCity: { fontSize: 13, color: AppColors.muted, marginTop: 2 },
  cleared: { marginTop: 6, fontSize: 13, color: AppColors.bark },
  gap: { marginTop: 16 },
});
