/*
 * Asks who a new session is for, in one of two forms chosen by the draft's visibility: level,
 * capacity and roles for an open one, a list of friends otherwise. Both forms find the same wizard
 * controller by the step's id, read its draft and send each change back to it, so they hand
 * nothing to one another. The friends come from a search made for the session's date, and that
 * date can in turn be changed from the chips of common dates under them. Errors are read from the
 * wizard's state by the name of the field.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { Avatar } from '@/core/widgets/avatar';
import { LabeledField } from '@/core/widgets/labeled_field';
import { showMultiSearchPicker } from '@/core/widgets/search_picker_sheet';
import { SelectionChip } from '@/core/widgets/selection_chip';
import {
  availabilityRepositoryProvider,
  AvailabilityStatus,
  CommonDateChips,
  type FriendHit,
} from '@/features/availability';

import { sessionsTodayProvider } from '../../data/sessions_providers';
import { LookingFor, SessionLevel, SessionVisibility } from '../../domain/session_enums';
import { levelLabel, lookingForLabel } from '../../domain/session_texts';
import { sessionWizardControllerProvider } from '../controllers/session_wizard_controller';
import { ErrorLine, StepLabel } from './step_texts';

/** The most friends one pass of the invitee picker takes. */
const MAX_PICKED = 50;

/** A friend's line for the session's day: can go, can't go, or nothing when not known. */
function FriendLine({ hit, strings }: { hit: FriendHit; strings: Strings }) {
  // Null means the answer is not known, which must not look like a refusal, so no line is drawn.
  // Of the known answers, "available" gets the green line and any other the red one.
  if (hit.availability === null) return null;
  const available = hit.availability === AvailabilityStatus.available;
  return (
    <Text style={[styles.hint, { color: available ? AppColors.pine : AppColors.error }]}>
      {available ? strings.availHintAvailable : strings.availHintUnavailable}
    </Text>
  );
}

/**
 * Used for a row of the picker and for a friend already invited, so both show the same
 * availability line.
 */
function FriendOption({ hit, strings }: { hit: FriendHit; strings: Strings }) {
  return (
    <View style={styles.friend}>
      <Avatar user={hit.user} size={36} />
      <View style={styles.fill}>
        <Text style={styles.name}>{hit.user.name}</Text>
        <FriendLine hit={hit} strings={strings} />
      </View>
    </View>
  );
}

/**
 * The level is set, while a role is toggled: a second tap on a level keeps it, a second tap on a
 * role takes it away. This is why one is compared with the draft and the other looked up in its
 * list.
 */
function OpenFields({ id }: { id: string }) {
  const member = sessionWizardControllerProvider(id);
  const state = useWatch(member);
  const controller = useNotifier(member);
  const strings = useWatch(stringsProvider);
  // The text in the field is seeded from the draft once, when the form is mounted. A capacity
  // changed in the draft from elsewhere would not show until the form is mounted again.
  const [capacity, setCapacity] = useState(state.draft.capacity);
  const { draft } = state;
  return (
    <View>
      <StepLabel>{strings.fLevel}</StepLabel>
      <View style={styles.chips}>
        {SessionLevel.values.map((level) => (
          <SelectionChip
            key={level}
            testID={`level-${level}`}
            label={levelLabel(level, strings)}
            selected={draft.level === level}
            onPress={() => controller.setLevel(level)}
            check
          />
        ))}
      </View>
      <View style={styles.gap}>
        <LabeledField
          testID="session-capacity"
          label={strings.fCapacity}
          value={capacity}
          keyboard="number"
          maxLength={3}
          mono
          error={state.error('capacity', strings)}
          onChangeText={(text) => {
            // Both are needed: the local text is what the field shows, the controller's is what
            // the draft keeps and the error is judged from. The text is passed on as typed, with
            // no parsing here.
            setCapacity(text);
            controller.setCapacity(text);
          }}
        />
      </View>
      <StepLabel>{strings.fLookingFor}</StepLabel>
      <View style={styles.chips}>
        {LookingFor.values.map((role) => (
          <SelectionChip
            key={role}
            testID={`looking-${role}`}
            label={lookingForLabel(role, strings)}
            selected={draft.lookingFor.includes(role)}
            onPress={() => controller.toggleLookingFor(role)}
            check
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The draft's list is the single source: the rows, the picker's first selection and the common
 * dates are all drawn from it, and adding or removing replaces the whole list.
 */
function Invitees({ id }: { id: string }) {
  const member = sessionWizardControllerProvider(id);
  const state = useWatch(member);
  const controller = useNotifier(member);
  const strings = useWatch(stringsProvider);
  const today = useWatch(sessionsTodayProvider)();
  const container = useContainer();
  const { invitees, date } = state.draft;

  // The draft's date and invitees are those of the render in which the button was pressed, so a
  // picker already open goes on asking for that day.
  const pick = async () => {
    const repository = container.read(availabilityRepositoryProvider);
    // Starts with the present invitees chosen and gives back the complete new selection, not the
    // friends added. The limit counts those already invited: with 49 chosen, one more can be
    // taken.
    const chosen = await showMultiSearchPicker<FriendHit>(
      container,
      {
        title: strings.inviteFriends,
        hint: strings.logPartnersPh,
        // The date goes along with the query, so each hit brings the friend's availability for the
        // session's day. With no minimum of characters, friends are offered before anything is
        // typed.
        search: (query) => repository.friends(query, date),
        keyOf: (hit) => hit.user.id,
        renderRow: (hit) => <FriendOption hit={hit} strings={strings} />,
        minChars: 0,
      },
      MAX_PICKED,
      invitees,
    );
    // Null means the picker gave no choice, and the draft stays as it was. An empty list is a
    // choice too, and removes everyone.
    if (chosen !== null) controller.setInvitees(chosen);
  };

  // Removal filters by user id, so the others keep their order. The common dates need at least one
  // friend and vanish with the last; a day picked there becomes the date of the session itself,
  // not just of this step.
  return (
    <View>
      <StepLabel>{strings.inviteFriends}</StepLabel>
      {invitees.map((hit) => (
        <View key={hit.user.id} testID={`invitee-${hit.user.id}`} style={styles.invitee}>
          <View style={styles.fill}>
            <FriendOption hit={hit} strings={strings} />
          </View>
          <IconButton
            testID={`invitee-remove-${hit.user.id}`}
            icon="close"
            accessibilityLabel={fmt(strings.comboRemove, { name: hit.user.name })}
            onPress={() => controller.setInvitees(invitees.filter((one) => one.user.id !== hit.user.id))}
          />
        </View>
      ))}
      <View style={styles.start}>
        <Button testID="session-invitees" mode="outlined" icon="account-plus" onPress={() => void pick()}>
          {strings.logPartnersPh}
        </Button>
      </View>
      <ErrorLine testID="invitees-error" text={state.error('inviteeIds', strings)} />
      {invitees.length === 0 ? null : (
        <View style={styles.gap}>
          <CommonDateChips
            from={today}
            userIds={invitees.map((hit) => hit.user.id)}
            selected={date}
            onPick={(day) => controller.setDate(day)}
          />
        </View>
      )}
    </View>
  );
}

/** The third step: level, spots and roles of an open session, or the friends a private one invites. */
export function SessionAudienceStep({ id }: { id: string }) {
  // Watches one boolean instead of the whole state, so a typed capacity or a new invitee gives
  // this component nothing to redraw for. When it flips, one form is unmounted and the other
  // mounted, and the capacity field is seeded from the draft again.
  const open = useWatch(
    sessionWizardControllerProvider(id).select((state) => state.draft.visibility === SessionVisibility.open),
  );
  return open ? <OpenFields id={id} /> : <Invitees id={id} />;
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gap: { marginTop: 16 },
  start: { alignItems: 'flex-start', marginTop: 8 },
  fill: { flex: 1 },
  friend: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  invitee: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  name: { fontSize: 15, color: AppColors.ink },
  hint: { fontSize: 13, marginTop: 2 },
});
