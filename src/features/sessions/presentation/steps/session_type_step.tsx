/*
 * Renders the wizard step that sets a session's visibility and climb type. Both choices are read
 * from the draft in the wizard state, and a press goes to the controller found by id, whose new
 * state then moves the selection. The visibility chips and their help text are left out while an
 * existing session is edited, so from here such a session can change its type but not who may
 * join.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { SelectionChip } from '@/core/widgets/selection_chip';
import { ClimbTypeCard } from '@/features/activity';

import { sessionClimbTypes } from '../../domain/session_draft';
import { SessionVisibility } from '../../domain/session_enums';
import { sessionWizardControllerProvider } from '../controllers/session_wizard_controller';
import { StepLabel } from './step_texts';

/** The first step: who can join (a new session only) and the kind of outing. */
export function SessionTypeStep({ id }: { id: string }) {
  const member = sessionWizardControllerProvider(id);
  const state = useWatch(member);
  const controller = useNotifier(member);
  const strings = useWatch(stringsProvider);
  // The selected card is found by identity, so the draft has to hold the very object listed in
  // sessionClimbTypes; an equal copy would leave every card unselected. A null type selects none.
  const { draft } = state;
  // Picks the help text under the chips: any visibility other than open gets the private wording.
  const open = draft.visibility === SessionVisibility.open;
  return (
    <View>
      {state.editing ? null : (
        <View>
          <StepLabel>{strings.visLabel}</StepLabel>
          <View style={styles.chips}>
            {[SessionVisibility.open, SessionVisibility.private].map((visibility) => (
              <SelectionChip
                key={visibility}
                testID={`visibility-${visibility}`}
                label={visibility === SessionVisibility.open ? strings.visOpen : `🔒 ${strings.visPrivate}`}
                selected={draft.visibility === visibility}
                compact
                onPress={() => controller.setVisibility(visibility)}
              />
            ))}
          </View>
          <Text testID="visibility-help" style={styles.help}>
            {open ? strings.visOpenHelp : strings.visPrivateHelp}
          </Text>
        </View>
      )}
      <StepLabel>{strings.sessionsType}</StepLabel>
      <View style={styles.cards}>
        {sessionClimbTypes.map((type) => (
          <ClimbTypeCard
            key={type.name}
            testID={`type-${type.name}`}
            type={type}
            strings={strings}
            selected={draft.type === type}
            onPress={() => controller.pickType(type)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: 8 },
  help: { fontSize: 13, color: AppColors.muted, marginTop: 8 },
  cards: { gap: 10 },
});
