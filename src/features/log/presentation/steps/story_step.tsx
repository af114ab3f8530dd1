/*
 * Collects the partners, title, conditions, notes and visibility of a climbing day and sends each
 * change straight to the wizard's controller. The three text fields keep a local copy of what is
 * typed, while partners and visibility are drawn from the watched draft, so a change to those
 * shows up through the controller's state. Errors come from the same state and appear under the
 * field they belong to. Partners are chosen in a sheet that hands back a whole list, which
 * replaces the one in the draft.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import type { UserSummary } from '@/core/models/user_summary';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { Avatar } from '@/core/widgets/avatar';
import { LabeledField } from '@/core/widgets/labeled_field';
import { MessageBox } from '@/core/widgets/message_box';
import { type SearchPickerConfig, showMultiSearchPicker } from '@/core/widgets/search_picker_sheet';
import { Env, VisibilityPicker } from '@/features/activity';
import { meProvider } from '@/features/auth';

import { logRepositoryProvider } from '../../data/log_providers';
import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { logWizardControllerProvider } from '../controllers/log_wizard_controller';
import { firstErrorWithPrefix } from './first_error';

/**
 * Handed to the picker as its limit. The step does not check the number again when the chosen list
 * comes back.
 */
const MAX_PARTNERS = 10;

function PartnerRow({ user }: { user: UserSummary }) {
  return (
    <View style={styles.partnerRow}>
      <Avatar user={user} size={32} />
      <Text style={styles.partnerName}>{user.name}</Text>
    </View>
  );
}

/**
 * Describes the partner sheet to the generic search picker. The search function is passed in, so
 * this stays free of the container and the repository.
 */
function partnerPicker(
  strings: Strings,
  search: (query: string) => Promise<UserSummary[]>,
): SearchPickerConfig<UserSummary> {
  return {
    title: strings.actPartners,
    hint: strings.logPartnersPh,
    search,
    // Identity is the user's id, as it is for the chips, so two friends with the same name stay
    // separate entries.
    keyOf: (user) => user.id,
    renderRow: (user) => <PartnerRow user={user} />,
    // the friends are listed as soon as the sheet opens
    minChars: 0,
  };
}

/** With whom and how it went: partners, title, conditions outdoors, notes and who may see the day. */
export function StoryStep({ wizardId }: { wizardId: string }) {
  const member = logWizardControllerProvider(wizardId);
  const state = useWatch(member);
  const controller = useNotifier(member);
  const strings = useWatch(stringsProvider);
  const me = useWatch(meProvider);
  const container = useContainer();
  const { typo } = useAppTheme();
  // the fields keep what is typed; the draft is read once, when the step is first built
  const [first] = useState(() => controller.draft);
  // Each text has its own state, started from the draft as it was on the first build. Later
  // changes to the draft do not flow back into these fields.
  const [title, setTitle] = useState(first.title);
  // Held here even when the type hides the conditions field. Hiding it clears neither this text
  // nor the draft's.
  const [conditions, setConditions] = useState(first.conditions);
  const [notes, setNotes] = useState(first.notes);

  const draft = state.draft;
  // What the picker shows, which may differ from what the draft holds. On a new log with no choice
  // and a default of `friends`, it shows `friends` while the draft stays null. An edited day
  // without a visibility selects nothing, so the user's default is not mistaken for that day's own
  // setting. The same happens on a new log while `me` is null.
  const visibility =
    draft.visibility ?? (wizardId === NEW_LOG_KEY && me !== null ? me.defaultActivityVisibility : null);
  // The server may name a single partner, for example `partnerIds[1]`, so the lookup goes by
  // prefix and gives one text for the whole group of chips.
  const partnersError = firstErrorWithPrefix(state.errors, 'partnerIds', strings);
  const visibilityError = state.error('visibility', strings);

  // Opens the sheet with the partners already in the draft and waits for the answer. The order of
  // the returned list is kept, so the chips follow the order in which friends were chosen.
  const pickPartners = async () => {
    // Read at the time of the press rather than watched, because the repository is needed only for
    // the searches of this sheet.
    const repository = container.read(logRepositoryProvider);
    const chosen = await showMultiSearchPicker(
      container,
      partnerPicker(strings, (query) => repository.friends(query)),
      MAX_PARTNERS,
      draft.partners,
    );
    // Null means the sheet gave no answer, and the partners stay as they are. An empty list is
    // different: it is passed on and removes everyone.
    if (chosen !== null) controller.setPartners(chosen);
  };

  return (
    <View style={styles.column}>
      <View>
        <Text style={[typo.label, styles.label]}>{strings.actPartners}</Text>
        <View style={styles.chips}>
          {draft.partners.map((partner) => (
            <Chip
              key={partner.id}
              testID={`partner-${partner.id}`}
              avatar={<Avatar user={partner} size={24} />}
              onClose={() => controller.setPartners(draft.partners.filter((p) => p.id !== partner.id))}
              closeIconAccessibilityLabel={fmt(strings.comboRemove, { name: partner.name })}
              style={styles.chip}
            >
              {partner.name}
            </Chip>
          ))}
          <Button
            mode="outlined"
            icon="account-plus-outline"
            testID="log-partners"
            onPress={() => void pickPartners()}
          >
            {strings.logPartnersPh}
          </Button>
        </View>
        {partnersError === null ? null : (
          <Text testID="partners-error" style={styles.error}>
            {partnersError}
          </Text>
        )}
      </View>
      <LabeledField
        testID="log-title"
        label={strings.fTitle}
        hint={strings.logTitlePh}
        value={title}
        error={state.error('title', strings)}
        returnKeyType="next"
        maxLength={120}
        onChangeText={(text) => {
          // The local text redraws the field and the controller call updates the draft. Dropping
          // either would leave the field or the draft behind.
          setTitle(text);
          controller.setTitle(text);
        }}
      />
      {draft.type?.env === Env.outdoor ? (
        <LabeledField
          testID="log-conditions"
          label={strings.actConditions}
          hint={strings.logConditionsPh}
          value={conditions}
          error={state.error('conditions', strings)}
          returnKeyType="next"
          maxLength={200}
          onChangeText={(text) => {
            // Stored as typed, outer spaces included; the summary trims the text when it shows it.
            setConditions(text);
            controller.setConditions(text);
          }}
        />
      ) : null}
      <LabeledField
        testID="log-notes"
        label={strings.fNotes}
        hint={strings.logNotesPh}
        value={notes}
        error={state.error('notes', strings)}
        maxLines={4}
        maxLength={5000}
        onChangeText={(text) => {
          setNotes(text);
          controller.setNotes(text);
        }}
      />
      <View>
        <Text style={[typo.label, styles.label]}>{strings.avLabel}</Text>
        <VisibilityPicker
          strings={strings}
          selected={visibility}
          onPick={(picked) => controller.setVisibility(picked)}
        />
        {visibilityError === null ? null : (
          <Text testID="visibility-error" style={styles.error}>
            {visibilityError}
          </Text>
        )}
      </View>
      {draft.forChallenge && visibility === 'private' ? (
        <MessageBox tone="error" text={strings.appAvChallengeWarning} testID="visibility-challenge-warning" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  label: { fontSize: 13, color: AppColors.ink, marginBottom: 7 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  chip: { backgroundColor: AppColors.white, borderColor: AppColors.outline, borderWidth: 1 },
  partnerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  partnerName: { fontSize: 15, color: AppColors.ink },
  error: { marginTop: 6, fontSize: 12, color: AppColors.error },
});
