/*
 * Draws the card in which a climber declares a training profile and saves it. Edits live in a
 * local draft, replaced as a whole on each change; pressing save turns that draft into a request
 * and hands it to the training panel's notifier. The outcome comes back as a notice beside the
 * button and, for a 422, as errors at the fields. The form waits for the chart scales, because the
 * draft is built from them. The summary at the top reads the panel's profile and not the draft, so
 * unsaved input leaves it unchanged.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ApiError } from '@/core/errors/api_error';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { FilledButton } from '@/core/widgets/app_button';
import { LabeledField } from '@/core/widgets/labeled_field';
import { useMounted } from '@/core/widgets/use_mounted';
import { Spinner } from '@/core/widgets/spinner';
import { chartScalesProvider, type GradeScale } from '@/features/activity';

import { LoadDiscipline } from '../../domain/load_discipline';
import {
  gradeField,
  type ProfileDraft,
  ProfileGrade,
  profileRequest,
  scalesFor,
  toDraft,
} from '../../domain/profile_draft';
import { profileFieldError, profileSummary } from '../../domain/profile_texts';
import type { TrainingProfile } from '../../domain/training_profile';
import { trainingPanelProvider } from '../controllers/training_panel_controller';
import { GradePicker } from './grade_picker';
import { PanelCard } from './panel_card';

/**
 * The outcome of the last finished save; null stands in its place before the first save and while
 * one is running.
 */
type Notice = 'saved' | 'failed';

/**
 * One shared empty map, so that resetting the errors when there were none keeps the same reference
 * and React sees no change in that state.
 */
const NO_FIELDS: ReadonlyMap<string, string> = new Map();

interface FormProps {
  draft: ProfileDraft;
  scales: readonly GradeScale[];
  /**
   * Field errors keyed by field name: the pickers look theirs up under gradeField(discipline,
   * which), the sessions input under 'sessionsPerWeek'.
   */
  fields: ReadonlyMap<string, string>;
  saving: boolean;
  notice: Notice | null;
  strings: Strings;
  /**
   * Takes the complete next draft, which the card stores in place of the old one.
   */
  onChange: (draft: ProfileDraft) => void;
  onSave: () => void;
  /**
   * Owned by the card, which needs it to take the focus from the sessions input when saving.
   */
  sessionsRef: React.RefObject<TextInput | null>;
}

/**
 * Holds no state: each picker and the sessions input derive a new draft from the one passed in and
 * send it up through onChange. The sessions text loses its non-digits before it is cut to two
 * characters, so "-4" is stored as "4", and an emptied input stays an empty string for
 * profileRequest to deal with.
 */
function ProfileForm({
  draft,
  scales,
  fields,
  saving,
  notice,
  strings,
  onChange,
  onSave,
  sessionsRef,
}: FormProps) {
  const { typo } = useAppTheme();
  return (
    <View style={styles.form}>
      {LoadDiscipline.values.map((discipline) => (
        <View key={discipline} style={styles.discipline}>
          <Text role="heading" style={[typo.strong, styles.disciplineName]}>
            {discipline === 'rope' ? strings.tlRope : strings.tlBoulder}
          </Text>
          <Text style={styles.hint}>
            {discipline === 'rope' ? strings.tlProfileHintRope : strings.tlProfileHintBoulder}
          </Text>
          {ProfileGrade.values.map((which) => (
            <GradePicker
              key={which}
              name={`${discipline}-${which}`}
              label={which === 'max' ? strings.tlProfileMax : strings.tlProfileRegular}
              draft={draft.grade(discipline, which)}
              scales={scalesFor(scales, discipline)}
              error={profileFieldError(fields, gradeField(discipline, which), strings)}
              strings={strings}
              onChange={(grade) => onChange(draft.withGrade(discipline, which, grade))}
            />
          ))}
        </View>
      ))}
      <View style={styles.sessions}>
        <LabeledField
          ref={sessionsRef}
          testID="tl-profile-sessions"
          label={strings.tlProfileSessions}
          value={draft.sessions}
          // digits only: no sign, no decimals
          onChangeText={(text) => onChange(draft.withSessions(text.replace(/\D/g, '').slice(0, 2)))}
          keyboard="number"
          maxLength={2}
          error={profileFieldError(fields, 'sessionsPerWeek', strings)}
        />
      </View>
      <View style={styles.saveRow}>
        <FilledButton testID="tl-profile-save" disabled={saving} onPress={onSave}>
          {strings.tlProfileSave}
        </FilledButton>
        {notice === null ? null : (
          <Text
            testID="tl-profile-notice"
            aria-live="polite"
            accessibilityLiveRegion="polite"
            style={[
              typo.label,
              styles.notice,
              { color: notice === 'saved' ? AppColors.pine : AppColors.error },
            ]}
          >
            {notice === 'saved' ? strings.tlProfileSaved : strings.tlProfileError}
          </Text>
        )}
      </View>
    </View>
  );
}

export interface ProfileSave {
  saving: boolean;
  /** The server's field errors of the last save it refused with 422. */
  fields: ReadonlyMap<string, string>;
  /**
   * 'failed' covers a refusal by the server as well as a thrown fault; only the refusal can bring
   * field errors with it.
   */
  notice: Notice | null;
  /** Saves a profile through the panel; a fault that is no refusal ends the saving and goes on. */
  save: (profile: TrainingProfile) => Promise<void>;
}

/** The state of the card's saves: one at a time, each replacing the notice and the field errors. */
export function useProfileSave(): ProfileSave {
  const panel = useNotifier(trainingPanelProvider);
  // The card may be gone by the time the server answers, so the code after the await asks this
  // before it sets state.
  const mounted = useMounted();
  const [saving, setSaving] = useState(false);
  // A ref changes at once, whereas `saving` changes with the next render. Two presses before that
  // render would both see saving as false; the second one still finds this true.
  const running = useRef(false);
  const [fields, setFields] = useState(NO_FIELDS);
  const [notice, setNotice] = useState<Notice | null>(null);

  const save = async (profile: TrainingProfile) => {
    // A call during a running save is dropped and not queued: its promise resolves although that
    // profile was not sent.
    if (running.current) return;
    running.current = true;
    setSaving(true);
    // The old errors and notice go before the request starts, so they never stand beside a save
    // that is still under way.
    setFields(NO_FIELDS);
    setNotice(null);
    let refusal: ApiError | null;
    try {
      // Null means saved and an ApiError means refused; other faults arrive as a throw and take
      // the catch branch.
      refusal = await panel.saveProfile(profile);
    } catch (e) {
      // whatever broke, the button comes back and the save reads as failed
      running.current = false;
      if (mounted.current) {
        setSaving(false);
        setNotice('failed');
      }
      // Thrown on only after the state is settled, so the caller learns of the fault while the
      // button works again. The field errors stay empty, as cleared at the start.
      throw e;
    }
    running.current = false;
    if (!mounted.current) return;
    setSaving(false);
    setNotice(refusal === null ? 'saved' : 'failed');
    // Only a 422 speaks about single fields. A refusal with status 409, for example, shows the
    // failed notice and leaves the fields unmarked.
    setFields(refusal !== null && refusal.statusCode === 422 ? refusal.fields : NO_FIELDS);
  };
  return { saving, fields, notice, save };
}

/**
 * The training profile: what the climber declares until their ascents tell their level. It edits
 * a draft of its own, made from the panel's profile when the form first shows, and saves it
 * through the panel, which recalculates the load.
 */
export function ProfileFormCard() {
  const strings = useWatch(stringsProvider);
  const { typo } = useAppTheme();
  // Feeds the summary on each render but the draft only once: a profile that changes later updates
  // the summary and leaves the user's input alone.
  const profile = useWatch(trainingPanelProvider.select((state) => state.profile));
  const scales = useWatch(chartScalesProvider);
  const container = useContainer();
  const sessionsRef = useRef<TextInput>(null);
  // Null until the scales have arrived for the first time.
  const [draft, setDraft] = useState<ProfileDraft | null>(null);
  const { saving, fields, notice, save } = useProfileSave();

  // Loading and error both give null, so a draft is never built without scales. The setDraft below
  // runs during the render itself; React then renders again at once, and the check for a null
  // draft keeps this from looping.
  const shown = scales.when({ loading: () => null, data: (list) => list, error: () => null });
  // the draft is made once, when the form first shows, and then holds what the user entered
  if (draft === null && shown !== null) setDraft(toDraft(profile, shown));

  const onSave = () => {
    if (draft === null) return;
    sessionsRef.current?.blur();
    Keyboard.dismiss();
    // Not awaited, since the outcome reaches the form through the hook's state.
    void save(profileRequest(draft));
  };

  return (
    <PanelCard title={strings.tlProfileTitle} note={strings.tlProfileNote} testID="tl-profile">
      <View testID="tl-profile-summary" style={styles.summary}>
        <Text style={styles.summaryText}>
          <Text style={typo.strong}>{`${strings.tlProfileSummaryTitle}: `}</Text>
          {profileSummary(profile, strings)}
        </Text>
      </View>
      <View style={styles.below}>
        {scales.when({
          loading: () => <Spinner testID="tl-profile-loading" color={AppColors.secondary} />,
          // Retrying invalidates the scales provider. A draft already made lives in the card's
          // state, so it outlasts this branch and comes back with the form.
          error: () => (
            <View style={styles.failed}>
              <Text style={styles.failedText}>{strings.socialError}</Text>
              <Button
                testID="tl-profile-retry"
                mode="outlined"
                onPress={() => container.invalidate(chartScalesProvider)}
              >
                {strings.errorRetry}
              </Button>
            </View>
          ),
          // The draft is null here only in the pass that has just called setDraft, which React
          // repeats before anything is shown.
          data: (list) =>
            draft === null ? null : (
              <ProfileForm
                draft={draft}
                scales={list}
                fields={fields}
                saving={saving}
                notice={notice}
                strings={strings}
                onChange={setDraft}
                onSave={onSave}
                sessionsRef={sessionsRef}
              />
            ),
        })}
      </View>
    </PanelCard>
  );
}

/**
 * The hint's margin of -8 works against the discipline block's gap of 12, leaving 4 between the
 * name and its hint while the other children stay 12 apart.
 */
const styles = StyleSheet.create({
  summary: { backgroundColor: AppColors.page, borderRadius: 10, padding: 12 },
  summaryText: { fontSize: 14, lineHeight: 14 * 1.4, color: AppColors.ink },
  below: { marginTop: 4 },
  failed: { alignItems: 'center', gap: 8 },
  failedText: { color: AppColors.muted, textAlign: 'center' },
  form: { gap: 12 },
  discipline: {
    borderWidth: 1,
    borderColor: AppColors.outlineVariant,
    borderRadius: 10,
    padding: 12,
    gap: 12,
  },
  disciplineName: { fontSize: 15, color: AppColors.ink },
  hint: { marginTop: -8, fontSize: 13, lineHeight: 13 * 1.4, color: AppColors.muted },
  sessions: { width: 160 },
  saveRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 8,
    marginTop: 4,
  },
  notice: { fontSize: 14 },
});
