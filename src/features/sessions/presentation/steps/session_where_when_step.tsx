/*
 * Renders the wizard step that collects place, day, time and title. The draft's type decides
 * between the gym field and the outdoor fields, and both variants work on the same state and
 * controller. Lists open in a search sheet whose promise yields the choice, while days and times
 * use system pickers steered by one local picking value. Accepted values go to the controller, and
 * the fields show them from the draft; the two typed texts are also mirrored in local state, so
 * code that sets one must update both sides.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Switch, Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { type Reader, useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { clock, dayOf, isDay } from '@/core/time/days';
import { LabeledField } from '@/core/widgets/labeled_field';
import { PickerField } from '@/core/widgets/picker_field';
import { showSearchPicker } from '@/core/widgets/search_picker_sheet';
import { SystemDatePicker, SystemTimePicker } from '@/core/widgets/system_date_picker';
import { Env, type PlaceOption, SectorPlace } from '@/features/activity';
import { CommonDateChips } from '@/features/availability';

import { sessionsRepositoryProvider, sessionsTodayProvider } from '../../data/sessions_providers';
import { SessionVisibility } from '../../domain/session_enums';
import type { SessionGym, SessionRegion } from '../../domain/session_gym';
import type { SessionWizardState } from '../../domain/session_wizard_state';
import type { SessionWizardController } from '../controllers/session_wizard_controller';
import { sessionWizardControllerProvider } from '../controllers/session_wizard_controller';
import { dayLabelOf, dayRange, initialTime } from './pick_values';

/**
 * Ignores case, and spaces around the query: ' font ' finds 'Fontainebleau'. A blank query becomes
 * '', which every text includes, so the whole list matches.
 */
const holds = (text: string, query: string) => text.toLowerCase().includes(query.trim().toLowerCase());

function GymRow({ gym }: { gym: SessionGym }) {
  return (
    <View>
      <Text style={styles.rowName}>{gym.name}</Text>
      {gym.city === '' ? null : <Text style={styles.rowCity}>{gym.city}</Text>}
    </View>
  );
}

/**
 * Resolves to the chosen region, or to null, which the caller must treat as no change.
 */
function pickRegion(reader: Reader, strings: Strings, regions: readonly SessionRegion[]) {
  return showSearchPicker<SessionRegion>(reader, {
    title: strings.fRegion,
    hint: strings.appSessionsRegionPh,
    // Filters regions already in memory; the promise is there because the sheet's search is
    // asynchronous.
    search: (query) => Promise.resolve(regions.filter((region) => holds(region.name, query))),
    keyOf: (region) => region.id,
    renderRow: (region) => <Text style={styles.rowName}>{region.name}</Text>,
    minChars: 0,
  });
}

function pickGym(reader: Reader, strings: Strings, gyms: readonly SessionGym[]) {
  return showSearchPicker<SessionGym>(reader, {
    title: strings.fGym,
    hint: strings.logPlaceGymPh,
    // Either the name or the city may match, so typing a town lists its gyms even when their names
    // don't mention it.
    search: (query) =>
      Promise.resolve(gyms.filter((gym) => holds(gym.name, query) || holds(gym.city, query))),
    keyOf: (gym) => gym.id,
    renderRow: (gym) => <GymRow gym={gym} />,
    minChars: 0,
  });
}

/**
 * The repository is read once when the sheet opens. The discipline is null while no type is
 * picked, and it goes along with each query.
 */
function pickSector(reader: Reader, strings: Strings, discipline: string | null) {
  const repository = reader.read(sessionsRepositoryProvider);
  return showSearchPicker<PlaceOption>(reader, {
    title: strings.fSector,
    hint: strings.logPlaceSectorPh,
    // Matching is left to the repository here, and the query is passed on as typed, without the
    // trimming that holds does.
    search: (query) => repository.places(query, discipline),
    keyOf: (place) => place.placeKey,
    renderRow: (place) => (
      <Text style={styles.rowName}>{place instanceof SectorPlace ? place.name : ''}</Text>
    ),
    // Sectors are grouped under their region's name; other kinds of place get no group label.
    groupLabel: (place) => (place instanceof SectorPlace ? place.regionName : null),
    minChars: 0,
  });
}

/**
 * One value for all three pickers, so at most one can be visible; null means all are closed.
 */
type Picking = 'date' | 'endDate' | 'time' | null;

interface PlaceProps {
  state: SessionWizardState;
  controller: SessionWizardController;
  strings: Strings;
}

/** Region, meeting place and trip switch of a session outside: every type but an indoor one. */
function OutdoorPlace({ state, controller, strings }: PlaceProps) {
  // The container is handed to the search sheets, which are opened from press handlers, where
  // hooks can't be called.
  const reader = useContainer();
  const { draft } = state;
  // Seeded from the draft on mount only. Switching to an indoor type unmounts this component; on
  // the way back the text returns because each keystroke was also sent to the controller.
  const [place, setPlace] = useState(draft.place);
  return (
    <View style={styles.column}>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>{strings.ctTrip}</Text>
        <Switch
          testID="session-trip"
          accessibilityLabel={strings.ctTrip}
          value={draft.trip}
          onValueChange={(on) => controller.setTrip(on)}
        />
      </View>
      <PickerField
        testID="session-region"
        label={strings.fRegion}
        value={draft.regionId === '' ? null : draft.regionName}
        hint={strings.appSessionsRegionPh}
        error={state.error('regionId', strings)}
        trailingIcon="chevron-down"
        onPress={() =>
          void pickRegion(reader, strings, state.regions).then((region) => {
            // Null leaves the region already in the draft untouched.
            if (region !== null) controller.setRegion(region);
          })
        }
      />
      <LabeledField
        testID="session-place"
        label={strings.fPlace}
        hint={strings.sessionsPlacePh}
        value={place}
        maxLength={120}
        returnKeyType="next"
        error={state.error('place', strings)}
        onChangeText={(text) => {
          // The local copy feeds the field and the controller's copy feeds the draft. Leaving out
          // the first would freeze the visible text, leaving out the second would lose it for the
          // session.
          setPlace(text);
          controller.setPlace(text);
        }}
      />
      <View style={styles.start}>
        <Button
          testID="session-pick-sector"
          mode="text"
          icon="magnify"
          onPress={() =>
            void pickSector(reader, strings, draft.type?.discipline ?? null).then((chosen) => {
              // Stops on null and on any place that isn't a sector. For a sector, the controller
              // takes the whole object, and the local text must be set as well, or the field would
              // go on showing what was typed before.
              if (!(chosen instanceof SectorPlace)) return;
              controller.pickSector(chosen);
              setPlace(chosen.name);
            })
          }
        >
          {strings.appSessionsPickSector}
        </Button>
      </View>
    </View>
  );
}

/** The gym of an indoor session, with a note when no gym offers the type. */
function IndoorPlace({ state, controller, strings }: PlaceProps) {
  const reader = useContainer();
  const offered = state.offeredGyms;
  // Tells a list without a match from an empty one: with 5 gyms and none offered the note says so,
  // while with 0 gyms the usual hint stays.
  const none = state.gyms.length > 0 && offered.length === 0;
  return (
    <View>
      <PickerField
        testID="session-gym"
        label={strings.fGym}
        value={state.draft.gym === '' ? null : state.draft.gym}
        hint={strings.appSessionsGymPh}
        error={state.error('gym', strings)}
        trailingIcon="magnify"
        onPress={() =>
          void pickGym(reader, strings, offered).then((gym) => {
            // The draft keeps the gym's name, not its id, and the field above shows that name.
            if (gym !== null) controller.setGym(gym.name);
          })
        }
      />
      <Text testID="session-gym-note" style={styles.note}>
        {none ? strings.ctGymNone : strings.fGymHint}
      </Text>
    </View>
  );
}

/** The second step: where the group meets, when, and the session's title. */
export function SessionWhereWhenStep({ id }: { id: string }) {
  const member = sessionWizardControllerProvider(id);
  const state = useWatch(member);
  const controller = useNotifier(member);
  const strings = useWatch(stringsProvider);
  // The provider holds a function, so the current day is asked for again on each render.
  const today = useWatch(sessionsTodayProvider)();
  // Seeded once from the draft, like the place text: a title changed elsewhere while this step is
  // mounted would not reach the field.
  const [title, setTitle] = useState(state.draft.title);
  const [picking, setPicking] = useState<Picking>(null);
  const { draft } = state;
  const indoor = draft.type?.env === Env.indoor;
  // Normally the first day offered is today. An edited session that lies in the past keeps its own
  // day in reach: if today is the 10th and the session was on the 3rd, the range starts on the
  // 3rd. A date that fails isDay falls back to today.
  const firstDay = state.editing && isDay(draft.date) && draft.date < today ? draft.date : today;
  const dates = dayRange(firstDay, draft.date);
  // The return range starts from the session's own day, so a trip leaving on the 12th is offered
  // return days from the 12th. Without a valid start day it starts where the first range does.
  const returns = dayRange(isDay(draft.date) ? draft.date : firstDay, draft.endDate);
  const time = initialTime(draft.time);
  // An open session passes no ids, even if the draft still lists invitees from an earlier private
  // choice.
  const invitees =
    draft.visibility === SessionVisibility.private ? draft.invitees.map((invitee) => invitee.user.id) : [];
  const close = () => setPicking(null);
  const place = { state, controller, strings };

  return (
    <View style={styles.column}>
      {indoor ? <IndoorPlace {...place} /> : <OutdoorPlace {...place} />}
      {state.editing ? null : (
        <CommonDateChips
          from={today}
          userIds={invitees}
          selected={draft.date}
          onPick={(day) => controller.setDate(day)}
        />
      )}
      <View style={styles.row}>
        <View style={styles.date}>
          <PickerField
            testID="session-date"
            label={strings.fDate}
            value={dayLabelOf(draft.date)}
            hint=""
            mono
            error={state.error('date', strings)}
            trailingIcon="calendar-blank-outline"
            onPress={() => setPicking('date')}
          />
        </View>
        <View style={styles.time}>
          <PickerField
            testID="session-time"
            label={strings.fTime}
            value={draft.time}
            hint=""
            mono
            error={state.error('time', strings)}
            trailingIcon="clock-outline"
            onPress={() => setPicking('time')}
          />
        </View>
      </View>
      {draft.isTrip ? (
        <PickerField
          testID="session-end-date"
          label={strings.fEndDate}
          value={dayLabelOf(draft.endDate)}
          hint=""
          mono
          error={state.error('endDate', strings)}
          trailingIcon="calendar-blank-outline"
          onPress={() => setPicking('endDate')}
        />
      ) : null}
      <LabeledField
        testID="session-title"
        label={strings.fTitle}
        hint={strings.inviteTitlePh}
        value={title}
        maxLength={120}
        error={state.error('title', strings)}
        onChangeText={(text) => {
          // Both copies are updated on each keystroke, which keeps the field and the draft equal.
          setTitle(text);
          controller.setTitle(text);
        }}
      />
      <SystemDatePicker
        testID="session-date-picker"
        visible={picking === 'date'}
        value={dates.opensOn}
        minimumDate={dates.first}
        maximumDate={dates.last}
        onDismiss={close}
        onPick={(day) => {
          close();
          // dayOf turns the picked value into the day form the draft holds and dayLabelOf reads.
          controller.setDate(dayOf(day));
        }}
      />
      <SystemDatePicker
        testID="session-end-date-picker"
        visible={picking === 'endDate'}
        value={returns.opensOn}
        minimumDate={returns.first}
        maximumDate={returns.last}
        onDismiss={close}
        onPick={(day) => {
          // Closing also happens on a pick, since visibility depends on picking alone; without
          // this the sheet would stay open over the new value.
          close();
          controller.setEndDate(dayOf(day));
        }}
      />
      <SystemTimePicker
        testID="session-time-picker"
        visible={picking === 'time'}
        hour={time.hour}
        minute={time.minute}
        onDismiss={close}
        onPick={(hour, minute) => {
          close();
          // Hour and minute are joined into the clock text that the time field displays and
          // initialTime reads back when the picker is shown.
          controller.setTime(clock(hour, minute));
        }}
      />
    </View>
  );
}

/**
 * Date and time share their row 3 to 2 after the gap: at a width of 312, 12 go to the gap, 180 to
 * the date and 120 to the time.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { fontSize: 15, color: AppColors.ink, flex: 1 },
  start: { alignItems: 'flex-start' },
  note: { fontSize: 12, color: AppColors.muted, marginTop: 6 },
  row: { flexDirection: 'row', gap: 12 },
  date: { flex: 3 },
  time: { flex: 2 },
  rowName: { fontSize: 15, color: AppColors.ink },
  rowCity: { fontSize: 13, color: AppColors.muted, marginTop: 2 },
});
